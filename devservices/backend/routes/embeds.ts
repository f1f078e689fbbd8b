// The video host's embedded player and still pictures, served offline for any video id: the player
// page plays one short development clip (made by tools/exercise_clip/) and answers the host's
// message interface, so the app's player adapter drives it as it drives the real one.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { notFound, parse } from '../http_support';

/**
 * The path starts from this module's folder, so it does not depend on the directory the process
 * was started in.
 */
export const exerciseClipFile = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'media',
  'exercise_clip.webm',
);

/**
 * An id is exactly eleven letters, digits, "_" or "-". It is written unescaped into the page and
 * its poster address, so widening this pattern would call for escaping there.
 */
const idParams = z.object({ id: z.string().regex(/^[A-Za-z0-9_-]{11}$/) });
const stillParams = z.object({ file: z.string().regex(/^[A-Za-z0-9_-]{11}\.svg$/) });
/**
 * Unlike a strict object, this one ignores unknown keys, so further player parameters cause no
 * error. The handler uses origin alone; autoplay and loop are checked here, but the page's script
 * reads them from its own address.
 */
const playerQuery = z.object({
  autoplay: z.enum(['0', '1']).optional(),
  loop: z.enum(['0', '1']).optional(),
  origin: z.string().max(200).optional(),
});

/** A colour of the id, so that each video's still looks its own. */
function hueOf(id: string): number {
  // The remainder after each step keeps the result between 0 and 359, a valid hue. For "ab": 97,
  // then 97 * 31 + 98 = 3105, which leaves 225.
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

/** The origin the page may answer, or none when the query names no web origin. */
function originOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const url = new URL(text);
    // The text must equal the parsed origin exactly, so one with a path or a trailing slash gives
    // undefined.
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text
      ? url.origin
      : undefined;
  } catch {
    // new URL throws on text it cannot parse. An unusable origin therefore does not fail the
    // request; the page is just served without data-origin.
    return undefined;
  }
}

// The page's script: it takes commands only from its parent window (and from the origin it was
// embedded for, when the address names one) and answers that window alone.
const playerScript = `
(() => {
  const params = new URLSearchParams(location.search);
  const wanted = document.documentElement.dataset.origin || null;
  const video = document.querySelector('video');
  video.loop = params.get('loop') === '1';
  let parentOrigin = null;
  let channelId = null;
  let state = -1;
  const events = new Set();
  const send = (event, info) => {
    if (parentOrigin === null) return;
    parent.postMessage(JSON.stringify({ event, info, id: channelId, channel: 'widget' }), parentOrigin);
  };
  const setState = (next) => {
    if (next === state) return;
    state = next;
    if (events.has('onStateChange')) send('onStateChange', next);
    send('infoDelivery', { playerState: next, currentTime: video.currentTime });
  };
  const play = () => video.play().catch(() => setState(5));
  window.addEventListener('message', (event) => {
    if (event.source !== parent) return;
    if (wanted !== null && event.origin !== wanted) return;
    let message;
    try {
      message = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (!message || message.channel !== 'widget') return;
    if (message.event === 'listening') {
      const first = parentOrigin === null;
      parentOrigin = event.origin;
      channelId = message.id;
      if (first) {
        send('initialDelivery', { playerState: state });
        send('onReady', null);
      }
    } else if (message.event === 'command') {
      const args = Array.isArray(message.args) ? message.args : [];
      if (message.func === 'addEventListener' && typeof args[0] === 'string') events.add(args[0]);
      else if (message.func === 'playVideo') play();
      else if (message.func === 'pauseVideo') video.pause();
    }
  });
  video.addEventListener('playing', () => setState(1));
  video.addEventListener('waiting', () => setState(3));
  video.addEventListener('pause', () => { if (!video.ended) setState(2); });
  video.addEventListener('ended', () => setState(0));
  if (params.get('autoplay') === '1') play();
})();
`;

// A development article whose script tries to reach the app that shows it, as a hostile page would:
// it reports what it could do to its parent window, and sends a player-like message besides.
const isolationProbeHtml = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Isolation probe</title></head>
<body><h1>Isolation probe</h1><p>A development page that tries to reach the page embedding it.</p><script>
(() => {
  const results = { origin: String(self.origin) };
  const attempt = (name, act) => {
    try { act(); results[name] = 'done'; } catch (e) { results[name] = 'blocked'; }
  };
  attempt('parentDocument', () => { if (typeof parent.document.title !== 'string') throw new Error('no title'); });
  attempt('parentStorage', () => parent.localStorage.length);
  attempt('storage', () => localStorage.length);
  attempt('cookie', () => document.cookie);
  attempt('topNavigation', () => { top.location.href = '/content/probe/escaped'; });
  parent.postMessage({ probe: 'isolation', results }, '*');
  parent.postMessage(JSON.stringify({ event: 'onStateChange', info: 1, id: 1, channel: 'widget' }), '*');
})();
</script></body></html>`;

/**
 * No route here asks for a user, so a frame, image or video element can load them without a token.
 */
export function registerEmbedRoutes(app: FastifyInstance): void {
  app.get('/content/probe/isolation', async (_request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(isolationProbeHtml),
  );
  // The isolation probe tries to send the top window here, so seeing this page means that the
  // navigation went through.
  app.get('/content/probe/escaped', async (_request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send('<!doctype html><title>Escaped</title>'),
  );

  // The clip is read on the first request and then kept in memory. A failed read assigns nothing,
  // so the next request tries again and a clip made while the server runs is found; a clip
  // replaced after a good read is not noticed.
  let clip: Buffer | undefined;
  const clipBytes = () => (clip ??= readFileSync(exerciseClipFile));

  // The page stays silent until its parent sends "listening", which fixes the origin and channel
  // id for replies; it then sends initialDelivery and onReady. State changes go out as
  // infoDelivery, and also as onStateChange once the parent has subscribed. The script reports 1
  // for playing, 3 for waiting, 2 for paused, 0 for ended and 5 when play is refused. Browsers
  // pause a video as it ends, so the script skips that pause and reports the end alone.
  app.get('/embed/:id', async (request, reply) => {
    const { id } = parse(idParams, request.params, 'path');
    const query = parse(playerQuery, request.query, 'query');
    const origin = originOf(query.origin);
    // data-origin carries the checked origin to the script, which compares it with the origin of
    // each message; without the attribute that comparison is skipped. The video is muted because
    // browsers commonly refuse to autoplay sound.
    const html = `<!doctype html><html lang="en"${origin ? ` data-origin="${origin}"` : ''}><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Development video ${id}</title>
<style>html,body{margin:0;height:100%;background:#000}video{display:block;width:100%;height:100%;object-fit:contain}</style>
</head><body><video src="/embed/media/exercise_clip.webm" poster="/embed/stills/${id}.svg" muted playsinline preload="auto"></video>
<script>${playerScript}</script></body></html>`;
    // The page depends on the query, and no-store makes the browser fetch it afresh for each
    // embedding.
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(html);
  });

  // This path has one segment more than "/embed/:id", so the player route does not catch it.
  app.get('/embed/media/exercise_clip.webm', async (_request, reply) => {
    let bytes: Buffer;
    try {
      bytes = clipBytes();
    } catch {
      // Any read error becomes a 404 that names the command to run, instead of a plain server
      // error.
      throw notFound('The clip is not made yet: npx tsx tools/exercise_clip/make_exercise_clip.ts');
    }
    return reply.header('content-type', 'video/webm').send(bytes);
  });

  app.get('/embed/stills/:file', async (request, reply) => {
    const { file } = parse(stillParams, request.params, 'path');
    // Cutting the four characters of ".svg" leaves the eleven of the id: "abc_DEF-123.svg" gives
    // "abc_DEF-123".
    const id = file.slice(0, -'.svg'.length);
    const hue = hueOf(id);
    // The lower colour lies 30 degrees further round the colour wheel, and the remainder wraps it:
    // hue 345 ends in 15. The same id gives the same picture on every request.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,38%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},60%,16%)"/></linearGradient></defs>
<rect width="480" height="360" fill="url(#g)"/><circle cx="240" cy="180" r="44" fill="#000" opacity="0.45"/><path d="M226 156 L262 180 L226 204 Z" fill="#fff"/></svg>`;
    return reply.header('content-type', 'image/svg+xml').send(svg);
  });
}
