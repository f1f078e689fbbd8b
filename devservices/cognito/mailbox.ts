// The local mailbox: what the pool would have e-mailed (verification links, reset and new-address
// codes), shown on one page at /mailbox, each address with its messages, newest first. Following a
// verification link (/confirmUser) confirms the address, as a pool with link verification does.
import type { FastifyInstance } from 'fastify';
import { escapeHtml, page, pageLanguage, sendPage, type PageLanguage } from './pages.ts';
import type { LinkOutcome, UserPool } from './user_pool.ts';
import type { MailRecord, UserStore } from './user_store.ts';

export const MAILBOX_PATH = '/mailbox';
export const CONFIRM_USER_PATH = '/confirmUser';

/**
 * Each outcome is a pair of heading and detail. `satisfies` asks only for an entry per language,
 * not for equal keys inside, yet the code reads them through a language chosen at run time, so a
 * text added to one language must be added to the other.
 */
const texts = {
  en: {
    title: 'Local mailbox',
    intro:
      'What the local Cognito stand-in would have sent by email, newest first. Nothing here leaves this machine.',
    empty: 'No messages yet. Sign up in the app, and its verification email lands here.',
    verify: 'Verify my email address',
    refresh: 'Refresh',
    backToMailbox: 'Back to the mailbox',
    outcomes: {
      confirmed: ['Your email address is verified', 'Go back to the Yora app: it goes on by itself.'],
      alreadyConfirmed: ['This link was already used', 'This email address is verified already.'],
      expired: [
        'This link has expired',
        'Ask the app to send the email again ("Resend Email") and follow the new link.',
      ],
      replaced: ['This link was replaced', 'A newer email was sent: follow the link in the newest one.'],
      invalid: ['This link is not valid', 'Follow the link exactly as it came in the email.'],
    },
  },
  es: {
    title: 'Buzón local',
    intro:
      'Lo que el sustituto local de Cognito habría enviado por correo, lo más nuevo primero. Nada de esto sale de esta máquina.',
    empty: 'Todavía no hay mensajes. Regístrate en la app y su correo de verificación llegará aquí.',
    verify: 'Verificar mi correo electrónico',
    refresh: 'Actualizar',
    backToMailbox: 'Volver al buzón',
    outcomes: {
      confirmed: ['Tu correo electrónico está verificado', 'Vuelve a la app de Yora: seguirá sola.'],
      alreadyConfirmed: ['Este enlace ya se usó', 'Este correo electrónico ya está verificado.'],
      expired: [
        'Este enlace caducó',
        'Pide a la app que envíe el correo otra vez ("Reenviar correo") y sigue el enlace nuevo.',
      ],
      replaced: [
        'Este enlace fue reemplazado',
        'Se envió un correo más nuevo: sigue el enlace del más reciente.',
      ],
      invalid: ['Este enlace no es válido', 'Sigue el enlace tal como llegó en el correo.'],
    },
  },
} as const satisfies Record<PageLanguage, unknown>;

/**
 * 410 is for links that were good once and no longer work, 400 for those that match nothing. The
 * Record type makes a new LinkOutcome a type error until it gets a status here.
 */
const outcomeStatus: Record<LinkOutcome, number> = {
  confirmed: 200,
  alreadyConfirmed: 410,
  expired: 410,
  replaced: 410,
  invalid: 400,
};

/**
 * Must run before the server listens, since Fastify takes no new routes after that.
 */
export function installMailbox(app: FastifyInstance, store: UserStore, pool: UserPool): void {
  app.get(MAILBOX_PATH, async (request, reply) => {
    const lang = pageLanguage(request.headers['accept-language']);
    return sendPage(reply, 200, mailboxPage(lang, store.mailNewestFirst()));
  });

  app.get(CONFIRM_USER_PATH, async (request, reply) => {
    const lang = pageLanguage(request.headers['accept-language']);
    const query = request.query as Record<string, unknown>;
    // A parameter given twice, as in `?client_id=a&client_id=b`, is parsed into an array. It then
    // counts as absent, so the pool gets a string or undefined and nothing else.
    const text = (name: string) => (typeof query[name] === 'string' ? query[name] : undefined);
    // This GET changes state: the pool confirms the user during the call, and the rest of the
    // handler only reports the outcome.
    const outcome = pool.confirmByLink({
      clientId: text('client_id'),
      userName: text('user_name'),
      secret: text('confirmation_code'),
    });
    const [heading, detail] = texts[lang].outcomes[outcome];
    const body = `<div class="card" role="status">
<h1>${escapeHtml(heading)}</h1>
<p>${escapeHtml(detail)}</p>
<a class="button secondary" href="${MAILBOX_PATH}">${escapeHtml(texts[lang].backToMailbox)}</a>
</div>`;
    // The heading goes in unescaped because `page` escapes its title itself; escaping it here too
    // would show entities such as `&amp;` in the browser tab.
    return sendPage(reply, outcomeStatus[outcome], page(lang, heading, body));
  });
}

/** The page: one section per address, the address with the newest message first. */
export function mailboxPage(lang: PageLanguage, mail: readonly MailRecord[]): string {
  const t = texts[lang];
  // A Map keeps the order in which keys were first added, so newest-first input gives newest-first
  // sections and lists without sorting. Mail b3, a2, b1 becomes b: [b3, b1], then a: [a2]. Input
  // in another order would break both.
  const byAddress = new Map<string, MailRecord[]>();
  for (const message of mail) {
    // Spellings that differ only in case share one section, whose heading takes the spelling of
    // the newest message.
    const key = message.address.toLowerCase();
    const list = byAddress.get(key) ?? [];
    list.push(message);
    byAddress.set(key, list);
  }
  // No time zone is set, so times show in the zone of the server process, while the `datetime`
  // attribute below is in UTC.
  const when = new Intl.DateTimeFormat(lang, { dateStyle: 'medium', timeStyle: 'medium' });
  const sections = [...byAddress.values()].map((messages, index) => {
    const id = `address-${index}`;
    const articles = messages.map((m) => {
      const link =
        m.link === undefined
          ? ''
          : `<a class="button primary" href="${escapeHtml(m.link)}">${escapeHtml(t.verify)}</a>`;
      return `<article>
<h3>${escapeHtml(m.subject)}</h3>
<time datetime="${new Date(m.sentAt).toISOString()}">${escapeHtml(when.format(m.sentAt))}</time>
<p>${escapeHtml(m.text)}</p>
${link}
</article>`;
    });
    // A list is created only together with its first message, so `messages[0]` exists here and the
    // fallback just satisfies the type checker.
    return `<section class="card" aria-labelledby="${id}">
<h2 id="${id}">${escapeHtml(messages[0]?.address ?? '')}</h2>
${articles.join('\n')}
</section>`;
  });
  const body = `<h1>${escapeHtml(t.title)}</h1>
<p class="muted">${escapeHtml(t.intro)}</p>
<a class="button secondary" href="${MAILBOX_PATH}">${escapeHtml(t.refresh)}</a>
${sections.length === 0 ? `<p class="card">${escapeHtml(t.empty)}</p>` : sections.join('\n')}`;
  return page(lang, t.title, body);
}
