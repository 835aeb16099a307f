// Real stream servers for the browser tests and the benchmarks, all on 127.0.0.1: Debian's
// icecast2 fed by ffmpeg from a generated tone (titles set through Icecast's admin interface),
// and ffmpeg's own live HLS served by a small file server. tools/setup/ensure-deps.mjs installs
// both packages.
import { spawn } from 'node:child_process';
import { chownSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer, request } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const sourcePassword = 'tone-source';
const adminPassword = 'tone-admin';
export const toneMount = '/tone.mp3';
export const oggMount = '/tone.ogg';

function icecastConfig({ port, cors, logDir }) {
  // As root Icecast only runs after giving up root, to a user that can write its logs.
  const changeOwner =
    process.getuid?.() === 0
      ? '<changeowner><user>icecast2</user><group>icecast</group></changeowner>'
      : '';
  const headers = cors
    ? '<http-headers><header name="Access-Control-Allow-Origin" value="*" /></http-headers>'
    : '';
  return `<icecast>
  <location>test</location>
  <admin>test@127.0.0.1</admin>
  <limits>
    <clients>100</clients><sources>4</sources><queue-size>524288</queue-size>
    <client-timeout>30</client-timeout><header-timeout>15</header-timeout>
    <source-timeout>10</source-timeout><burst-on-connect>1</burst-on-connect>
    <burst-size>65535</burst-size>
  </limits>
  <authentication>
    <source-password>${sourcePassword}</source-password>
    <relay-password>${sourcePassword}</relay-password>
    <admin-user>admin</admin-user>
    <admin-password>${adminPassword}</admin-password>
  </authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  ${headers}
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${logDir}</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging>
    <accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>2</loglevel>
  </logging>
  <security><chroot>0</chroot>${changeOwner}</security>
</icecast>
`;
}

/** Resolves once something accepts connections on 127.0.0.1:`port`. */
async function waitForPort(port, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const open = await new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1');
      socket.once('connect', () => socket.end(() => resolve(true)));
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    if (Date.now() > until) throw new Error(`Nothing listens on 127.0.0.1:${port}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function stopProcess(child) {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 2000).unref();
  });
}

function get(url, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks) }));
    });
    req.once('error', reject);
    req.end();
  });
}

/**
 * An Icecast 2.4 server on `port`, as installed (`cors` false: no CORS header at all) or set up
 * for web players (`cors` true: Access-Control-Allow-Origin on every answer).
 */
export async function startIcecast({ port, cors }) {
  const dir = mkdtempSync(join(tmpdir(), 'plenwave-icecast-'));
  const configFile = join(dir, 'icecast.xml');
  writeFileSync(configFile, icecastConfig({ port, cors, logDir: dir }));
  if (process.getuid?.() === 0) {
    const { uid, gid } = await userIds('icecast2');
    chownSync(dir, uid, gid);
  }
  const child = spawn('icecast2', ['-c', configFile], { stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  try {
    await waitForPort(port);
  } catch (error) {
    await stopProcess(child);
    throw new Error(`icecast2 did not start: ${errors}`, { cause: error });
  }
  let source;
  let oggSource;
  const icecast = {
    port,
    streamUrl: `http://127.0.0.1:${port}${toneMount}`,
    /** Starts ffmpeg sending a tone to the mount; resolves once the mount is listed. */
    async startSource() {
      source = spawn(
        'ffmpeg',
        [
          ...['-hide_banner', '-loglevel', 'error', '-re'],
          ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100'],
          ...['-c:a', 'libmp3lame', '-b:a', '64k', '-ac', '1'],
          ...['-content_type', 'audio/mpeg', '-ice_name', 'Tone'],
          ...['-f', 'mp3', `icecast://source:${sourcePassword}@127.0.0.1:${port}${toneMount}`],
        ],
        { stdio: 'ignore' },
      );
      const until = Date.now() + 10_000;
      while (!(await icecast.mountListed())) {
        if (Date.now() > until) throw new Error('The tone source never reached icecast2');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async stopSource() {
      await stopProcess(source);
      source = undefined;
    },
    /** An Ogg Vorbis tone on /tone.ogg whose stream comments carry `artist` and `title`. */
    async startOggSource({ artist, title }) {
      oggSource = spawn(
        'ffmpeg',
        [
          ...['-hide_banner', '-loglevel', 'error', '-re'],
          ...['-f', 'lavfi', '-i', 'sine=frequency=330:sample_rate=44100'],
          ...['-c:a', 'libvorbis', '-b:a', '64k', '-ac', '1'],
          ...['-metadata', `artist=${artist}`, '-metadata', `title=${title}`],
          ...['-content_type', 'application/ogg'],
          ...['-f', 'ogg', `icecast://source:${sourcePassword}@127.0.0.1:${port}${oggMount}`],
        ],
        { stdio: 'ignore' },
      );
      const until = Date.now() + 10_000;
      for (;;) {
        const status = await get(`http://127.0.0.1:${port}/status-json.xsl`).catch(() => undefined);
        if (status?.body.includes(oggMount)) return;
        if (Date.now() > until) throw new Error('The Ogg source never reached icecast2');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    async mountListed() {
      const status = await get(`http://127.0.0.1:${port}/status-json.xsl`).catch(() => undefined);
      return status?.status === 200 && status.body.includes(toneMount);
    },
    /**
     * Sets the mount's title. `charset` as a source client would send it; without one Icecast
     * reads the bytes as Latin-1.
     */
    async setTitle(title, charset = 'UTF-8') {
      const bytes = Buffer.from(title, charset === 'UTF-8' ? 'utf8' : 'latin1');
      const song = [...bytes].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');
      const query = `mount=${encodeURIComponent(toneMount)}&mode=updinfo&song=${song}`;
      const answer = await get(
        `http://127.0.0.1:${port}/admin/metadata?${query}${charset === 'UTF-8' ? '&charset=UTF-8' : ''}`,
        { authorization: `Basic ${Buffer.from(`admin:${adminPassword}`).toString('base64')}` },
      );
      if (answer.status !== 200) throw new Error(`Icecast refused the title: ${answer.status}`);
    },
    /** Sets the title and waits until the status document shows it (a new mount may drop it). */
    async showTitle(title, charset = 'UTF-8') {
      const until = Date.now() + 5000;
      for (;;) {
        await icecast.setTitle(title, charset);
        await new Promise((resolve) => setTimeout(resolve, 300));
        const status = await get(`http://127.0.0.1:${port}/status-json.xsl`);
        if (status.body.toString('utf8').includes('"title"')) return;
        if (Date.now() > until) throw new Error('icecast2 never showed the title');
      }
    },
    async stop() {
      await icecast.stopSource();
      await stopProcess(oggSource);
      await stopProcess(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return icecast;
}

async function userIds(name) {
  const passwd = await readFile('/etc/passwd', 'utf8');
  const line = passwd.split('\n').find((entry) => entry.startsWith(`${name}:`));
  if (!line) throw new Error(`No user ${name}: is the icecast2 package installed?`);
  const [, , uid, gid] = line.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

const hlsTypes = { '.m3u8': 'application/vnd.apple.mpegurl', '.ts': 'video/mp2t' };

/**
 * ffmpeg's live HLS of a tone (AAC in MPEG-TS, 2-second segments) at
 * http://127.0.0.1:`port`/live/index.m3u8. Faults: `failSegments(true)` makes every segment
 * answer 404 while the playlist goes on, as a station whose segment store failed;
 * `stopEncoder()` ends the encoder as an operator would (ffmpeg closes the playlist with its end
 * tag); `freezeEncoder()` holds it, so that the playlist stops changing without an end tag, as a
 * hung encoder leaves it. `startEncoder()` begins a new live stream in place of the old one.
 */
export async function startHls({ port }) {
  let dir;
  let encoder;
  let frozen = false;
  const startEncoder = () => {
    dir = mkdtempSync(join(tmpdir(), 'plenwave-hls-'));
    frozen = false;
    encoder = spawn(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-re'],
        ...['-f', 'lavfi', '-i', 'sine=frequency=523:sample_rate=44100'],
        ...['-c:a', 'aac', '-b:a', '64k', '-ac', '1'],
        ...['-f', 'hls', '-hls_time', '2', '-hls_list_size', '5'],
        ...['-hls_flags', 'delete_segments', join(dir, 'index.m3u8')],
      ],
      { stdio: 'ignore' },
    );
  };
  /** Ends the encoder; a held one is let go first, so that it can close its playlist. */
  const stopEncoder = async () => {
    if (frozen) encoder?.kill('SIGCONT');
    frozen = false;
    await stopProcess(encoder);
  };
  startEncoder();
  let segmentsFail = false;
  const server = createServer(async (req, res) => {
    const cors = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    const name = basename(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    const type = hlsTypes[name.slice(name.lastIndexOf('.'))];
    const inFolder = (req.url ?? '').startsWith('/live/');
    if (!type || !inFolder || (segmentsFail && type === hlsTypes['.ts'])) {
      res.writeHead(404, cors).end();
      return;
    }
    try {
      const body = await readFile(join(dir, name));
      res.writeHead(200, { ...cors, 'content-type': type }).end(body);
    } catch {
      res.writeHead(404, cors).end();
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const playlist = () => readFile(join(dir, 'index.m3u8'), 'utf8').catch(() => '');
  const hls = {
    port,
    playlistUrl: `http://127.0.0.1:${port}/live/index.m3u8`,
    failSegments(fail) {
      segmentsFail = fail;
    },
    /** Resolves once the playlist lists a few segments. */
    async ready(timeoutMs = 15_000) {
      const until = Date.now() + timeoutMs;
      for (;;) {
        if (((await playlist()).match(/\.ts/g) ?? []).length >= 2) return;
        if (Date.now() > until) throw new Error('ffmpeg wrote no HLS playlist');
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
    /** Resolves once ffmpeg has exited and its playlist carries the end tag. */
    async stopEncoder() {
      await stopEncoder();
      if (!(await playlist()).includes('#EXT-X-ENDLIST')) {
        throw new Error('ffmpeg left its playlist without an end tag');
      }
    },
    freezeEncoder() {
      frozen = encoder.kill('SIGSTOP');
    },
    /** A new live stream in a new folder, served from then on; resolves once it is ready. */
    async startEncoder() {
      await stopEncoder();
      const old = dir;
      startEncoder();
      rmSync(old, { recursive: true, force: true });
      await hls.ready();
    },
    async stop() {
      await stopEncoder();
      await new Promise((resolve) => server.close(resolve));
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return hls;
}

/** The ports of the real servers: env-configurable so that checkouts can test side by side. */
export const realServerPorts = {
  icecast: Number(process.env.ICECAST_PORT ?? 4340),
  icecastPlain: Number(process.env.ICECAST_PLAIN_PORT ?? 4341),
  hls: Number(process.env.HLS_PORT ?? 4342),
};
