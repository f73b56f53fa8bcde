import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import cookie from '@fastify/cookie';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { computerState, endComputerSession, isComputer } from '../domain/computerLogin';
import { computerPass, keyMatches } from '../domain/computerLoginKeys';
import { encodePng } from '../pictures/png';
import { escapeHtml } from '../pages/html';

const QR_SIDE = 320;

/** The code as a QR picture, black on white with a quiet zone. */
function qrPng(text: string): Buffer {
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
function clock(ms) {
  var d = new Date(ms);
  return ('0' + d.getHours()).slice(-2) + ':' + ('0' + d.getMinutes()).slice(-2);
}
function draw() {
  fetch(base + '/state', { cache: 'no-store' }).then(function (r) {
    // The key was withdrawn or changed: the page asks for it again.
    if (r.status === 401) { location.reload(); throw new Error('key'); }
    return r.json();
  }).then(function (s) {
    var qr = document.getElementById('qr');
    var state = document.getElementById('state');
    var session = document.getElementById('session');
    document.getElementById('sign-out').hidden = s.signedIn === null;
    if (s.signedIn !== null) {
      qr.hidden = true;
      state.textContent = 'Signed in: ' + s.signedIn;
      session.textContent = 'Until ' + clock(s.expiresAt);
      session.hidden = false;
    } else {
      if (qr.dataset.code !== s.code) {
        qr.dataset.code = s.code;
        qr.src = base + '/qr.png?code=' + encodeURIComponent(s.code);
      }
      qr.hidden = false;
      session.hidden = true;
      state.textContent = 'Waiting for a patron';
    }
  }).catch(function () {});
}
document.getElementById('sign-out').addEventListener('click', function () {
  fetch(base + '/sign-out', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
    .then(draw, draw);
});
draw();
setInterval(draw, 2000);
`;

const STYLE = `<style>body{font-family:system-ui,sans-serif;text-align:center;margin:24px;color:#222}
img{width:320px;height:320px}#state{font-size:20px;margin:16px}input,button{font-size:18px;padding:6px 10px}
.error{color:#b00020}</style>`;

function shell(computer: string, body: string): string {
  const name = escapeHtml(computer);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Library computer ${name}</title>${STYLE}</head>
<body><h1>Library computer ${name}</h1>
${body}</body></html>
`;
}

// The page redraws itself from the state every two seconds: a new code when one expires or a session ends,
// the patron while signed in.
function computerPage(computer: string): string {
  return shell(
    computer,
    `<p>Scan the code with the library app (Computer Login) to sign in.</p>
<img id="qr" data-testid="computer-qr" alt="Sign-in code" hidden>
<p id="state" data-testid="computer-state">…</p>
<p id="session" data-testid="computer-session" hidden></p>
<p><button id="sign-out" type="button" data-testid="computer-sign-out" hidden>Sign out</button></p>
<script src="/library-computer/page.js"></script>`,
  );
}

// Asked for once on the computer itself; its browser then keeps a pass for this computer only.
function keyPage(computer: string, wrong: boolean): string {
  const error = wrong
    ? `<p class="error" data-testid="computer-key-wrong">That is not this computer's key.</p>`
    : '';
  return shell(
    computer,
    `<p>Enter this computer's key to show its sign-in codes.</p>${error}
<form method="post" action="/library-computer/${escapeHtml(computer)}/key">
<p><label>Computer key <input name="key" type="password" autocomplete="off" required data-testid="computer-key"></label></p>
<p><button type="submit" data-testid="computer-key-submit">Open</button></p>
</form>`,
  );
}

const PASS_COOKIE = 'computer_pass';
const PASS_DAYS = 365;

function html(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(text);
}

/**
 * A library computer's own page, its state, the picture of its code and its sign-out: the server issues the
 * codes it shows. All of them answer only the computer, by its key (the header "X-Computer-Key") or by the pass
 * its browser keeps once the key was entered on the page.
 */
export function registerComputerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  void app.register(async (scope) => {
    await scope.register(cookie);
    // The key form posts as a browser form does.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    const known = (computer: string, reply: FastifyReply) => {
      if (isComputer(ctx, computer)) return true;
      void reply.code(404).type('text/plain; charset=utf-8').send('No such library computer.');
      return false;
    };
    const allowed = (request: FastifyRequest, computer: string) => {
      const key = ctx.settings.computerKeys.keyOf(computer) as string;
      return (
        keyMatches(request.headers['x-computer-key'], key) ||
        keyMatches(request.cookies[PASS_COOKIE], computerPass(computer, key))
      );
    };
    const refused = (reply: FastifyReply) =>
      reply.code(401).type('text/plain; charset=utf-8').send("This computer's key is needed.");

    scope.get('/library-computer/page.js', async (_request, reply) =>
      reply.header('Cache-Control', 'no-cache').type('text/javascript; charset=utf-8').send(PAGE_SCRIPT),
    );
    scope.get<{ Params: { computer: string } }>('/library-computer/:computer', async (request, reply) => {
      const { computer } = request.params;
      if (!known(computer, reply)) return reply;
      return allowed(request, computer)
        ? html(reply, 200, computerPage(computer))
        : html(reply, 401, keyPage(computer, false));
    });
    scope.post<{ Params: { computer: string }; Body: { key?: unknown } | undefined }>(
      '/library-computer/:computer/key',
      async (request, reply) => {
        const { computer } = request.params;
        if (!known(computer, reply)) return reply;
        const key = ctx.settings.computerKeys.keyOf(computer) as string;
        if (!keyMatches(request.body?.key, key)) return html(reply, 401, keyPage(computer, true));
        return reply
          .setCookie(PASS_COOKIE, computerPass(computer, key), {
            path: `/library-computer/${computer}`,
            httpOnly: true,
            sameSite: 'strict',
            secure: ctx.settings.publicOrigin().startsWith('https:'),
            maxAge: PASS_DAYS * 24 * 3600,
          })
          .redirect(`/library-computer/${computer}`, 303);
      },
    );
    // What answers the computer alone: its state, the picture of its code and its sign-out.
    const forComputer = (
      method: 'GET' | 'POST',
      path: string,
      answer: (computer: string, reply: FastifyReply) => FastifyReply,
    ) =>
      scope.route<{ Params: { computer: string } }>({
        method,
        url: `/library-computer/:computer/${path}`,
        handler: async (request, reply) => {
          const { computer } = request.params;
          if (!known(computer, reply)) return reply;
          if (!allowed(request, computer)) return refused(reply);
          return answer(computer, reply.header('Cache-Control', 'no-store'));
        },
      });
    forComputer('GET', 'state', (computer, reply) => reply.send(computerState(ctx, computer)));
    // The picture of the computer's current code (the query only makes each code's address its own).
    forComputer('GET', 'qr.png', (computer, reply) => {
      const { code } = computerState(ctx, computer);
      return code ? reply.type('image/png').send(qrPng(code)) : reply.code(404).send();
    });
    // The patron leaves the computer: its session ends and it shows a new code.
    forComputer('POST', 'sign-out', (computer, reply) =>
      reply.send({ ended: endComputerSession(ctx, computer) }),
    );
  });
}
