import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../context';
import { computerState, isComputer } from '../domain/computerLogin';
import { encodePng } from '../pictures/png';
import { escapeHtml } from '../pages/html';

const QR_SIDE = 320;

/** The code as a QR picture, black on white with a quiet zone. */
export function qrPng(text: string): Buffer {
  const hints = new Map([[EncodeHintType.MARGIN, 4]]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, QR_SIDE, QR_SIDE, hints);
  const width = matrix.getWidth();
  const height = matrix.getHeight();
  const pixels = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (matrix.get(x, y)) pixels[y * width + x] = 0;
  return encodePng(width, height, 1, pixels);
}

// A script of its own address, so that the served pages' policy (scripts of this origin only) lets it run.
const PAGE_SCRIPT = `var base = location.pathname.replace(/\\/$/, '');
function draw() {
  fetch(base + '/state', { cache: 'no-store' }).then(function (r) { return r.json(); }).then(function (s) {
    var qr = document.getElementById('qr');
    var state = document.getElementById('state');
    if (s.signedIn) {
      qr.hidden = true;
      state.textContent = 'Signed in: ' + s.signedIn;
    } else {
      if (qr.dataset.code !== s.code) {
        qr.dataset.code = s.code;
        qr.src = base + '/qr.png?code=' + encodeURIComponent(s.code);
      }
      qr.hidden = false;
      state.textContent = 'Waiting for a patron';
    }
  });
}
draw();
setInterval(draw, 2000);
`;

// The page redraws itself from the state every two seconds: a new code when one expires, the patron once
// signed in.
function computerPage(computer: string): string {
  const name = escapeHtml(computer);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Library computer ${name}</title>
<style>body{font-family:system-ui,sans-serif;text-align:center;margin:24px;color:#222}img{width:320px;height:320px}
#state{font-size:20px;margin:16px}</style></head>
<body><h1>Library computer ${name}</h1>
<p>Scan the code with the library app (Computer Login) to sign in.</p>
<img id="qr" data-testid="computer-qr" alt="Sign-in code" hidden>
<p id="state" data-testid="computer-state">…</p>
<script src="/library-computer/page.js"></script></body></html>
`;
}

/** A library computer's own page and its state: the server issues the codes it shows. */
export function registerComputerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const known = (computer: string, reply: FastifyReply) => {
    if (isComputer(ctx, computer)) return true;
    void reply.code(404).type('text/plain; charset=utf-8').send('No such library computer.');
    return false;
  };
  app.get('/library-computer/page.js', async (_request, reply) =>
    reply.header('Cache-Control', 'no-cache').type('text/javascript; charset=utf-8').send(PAGE_SCRIPT),
  );
  app.get<{ Params: { computer: string } }>('/library-computer/:computer', async (request, reply) => {
    if (!known(request.params.computer, reply)) return reply;
    return reply
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(computerPage(request.params.computer));
  });
  app.get<{ Params: { computer: string } }>('/library-computer/:computer/state', async (request, reply) => {
    if (!known(request.params.computer, reply)) return reply;
    return reply.header('Cache-Control', 'no-store').send(computerState(ctx, request.params.computer));
  });
  // The picture of the computer's current code (the query only makes each code's address its own).
  app.get<{ Params: { computer: string } }>('/library-computer/:computer/qr.png', async (request, reply) => {
    if (!known(request.params.computer, reply)) return reply;
    const { code } = computerState(ctx, request.params.computer);
    if (!code) return reply.code(404).send();
    return reply.header('Cache-Control', 'no-store').type('image/png').send(qrPng(code));
  });
}
