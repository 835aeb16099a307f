// The self-hosted faces the app draws with: Roboto (light, regular, medium), Lato bold for the
// tile captions, and the Material Icons font for controls; Latin subsets only.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-700.css';
import 'material-icons/iconfont/filled.css';
