// `npm start`: serves the built app on 127.0.0.1 (PORT, default 4173).
import { serveStatic } from './static-server.mjs';

const port = Number(process.env.PORT ?? 4173);
await serveStatic('dist', port);
console.log(`Plenwave on http://127.0.0.1:${port}/`);
