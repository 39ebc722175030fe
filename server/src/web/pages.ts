/**
 * The small HTML pages of the card payment road, sized for a phone and shown inside the app, in
 * the customer's language: its texts, its direction and the app's faces (Manrope, and Noto
 * Sans Arabic for Arabic letters), amounts in the language's form.
 */
import { fontFile } from './fonts.ts';
import { directionOf, formatDecimal, formatMoney, type Language } from './language.ts';
import { catalogueName, translateMessage } from './messages.ts';
import { type PageText, pageText } from './pageTexts.ts';

/**
 * Has an entry for each character the pattern in escapeHtml matches. The two must change together:
 * a character matched there without an entry here would come out as the text 'undefined'.
 */
const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Makes text fit for element content and for quoted attribute values, which is why both kinds of
 * quotes are covered. An attribute written without quotes would not be protected by it.
 */
function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of a fresh entity is not escaped again: 'A & B'
  // becomes 'A &amp; B'. Running it twice would show the entity itself to the reader.
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

/** A tagged template whose interpolations are escaped unless they are already-built markup. */
class Html {
  /**
   * Being an instance of this class is what tells html to leave a value alone. Wrapping a string
   * by hand therefore skips escaping, and is kept for the constant styles, the page script and the
   * separator between names.
   */
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

/**
 * Builds markup from a template: the literal parts go in as they are, the values through
 * escapeHtml unless they are Html. The result is Html again, so templates nest without double
 * escaping.
 */
function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0];
  values.forEach((value, i) => {
    // A list is handled item by item and joined with nothing between. Only one level is opened: a
    // list inside a list would be turned into text with commas and escaped.
    const part = Array.isArray(value) ? value : [value];
    // Null and undefined print nothing, but false and 0 print as 'false' and '0'. Optional pieces
    // therefore use a conditional ending in '' rather than a bare &&.
    out += part.map((v) => (v instanceof Html ? v.markup : escapeHtml(String(v ?? '')))).join('');
    // A template has one more literal part than it has values, so this index exists for the last
    // value too.
    out += strings[i + 1];
  });
  return new Html(out);
}

/** The app's faces: Manrope, and Noto Sans Arabic for Arabic letters only. */
const faces = (['400Regular', '600SemiBold', '700Bold'] as const)
  .flatMap((name) => {
    // The file name starts with its weight: '600SemiBold' gives '600'. A name whose weight is not
    // three digits would break this.
    const weight = name.slice(0, 3);
    // A browser fetches a face with a range only when the page uses a character inside it, so a
    // page without Arabic letters does not load these files.
    const arabic =
      'unicode-range: U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF;';
    // Each weight yields one face per family. A face whose fontFile result is empty is filtered
    // out afterwards, which is what the non-null marks further down rely on; the text then falls
    // to the next family in the body's font list.
    return [
      ['Manrope', fontFile(`Manrope_${name}`), weight, ''],
      ['Noto Sans Arabic', fontFile(`NotoSansArabic_${name}`), weight, arabic],
    ] as const;
  })
  .filter(([, file]) => file)
  .map(
    ([family, file, weight, range]) =>
      `@font-face { font-family: '${family}'; src: url('${file!.url}') format('${file!.format}'); font-weight: ${weight}; font-display: swap; ${range} }`,
  )
  .join('\n');

/**
 * Built once when the module loads, so the list of faces stays the same while the process runs. It
 * enters the page as Html because entities are not decoded inside a style element: escaped quotes
 * would spoil the font names.
 */
const styles = `${faces}
  :root { --accent: #00C9A7; --accent-text: #00735F; --ink: #1d2730; --muted: #56606b; --line: #e4e9ee; --bad: #d6453d; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.45 Manrope, 'Noto Sans Arabic', system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: #f4f7f9; }
  main { max-width: 480px; margin: 0 auto; padding: 20px 16px 32px; }
  .brand { display: flex; align-items: center; gap: 8px; font-weight: 800; letter-spacing: .08em; color: var(--accent-text); margin-bottom: 16px; }
  .brand svg { width: 28px; height: 28px; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  .sub { color: var(--muted); margin: 0 0 18px; font-size: 14px; }
  .card { background: #fff; border-radius: 14px; padding: 16px; box-shadow: 0 1px 3px rgba(20, 40, 60, .08); margin-bottom: 14px; }
  .trip { list-style: none; margin: 0; padding: 0; }
  .trip li { display: flex; gap: 12px; padding: 6px 0; }
  .dot { flex: 0 0 12px; height: 12px; margin-top: 5px; border-radius: 50%; background: var(--accent); }
  .dot.drop { background: var(--ink); border-radius: 3px; }
  .label { display: block; font-size: 12px; color: var(--muted); text-transform: uppercase; letter-spacing: .04em; }
  /* Spacing letters apart breaks the joins of Arabic script. */
  :lang(ar) .label { letter-spacing: 0; font-size: 13px; }
  .row { display: flex; justify-content: space-between; gap: 12px; padding: 6px 0; border-top: 1px solid var(--line); font-size: 15px; }
  .row:first-of-type { border-top: 0; }
  .total { font-size: 20px; font-weight: 700; }
  label { display: block; font-size: 13px; font-weight: 600; margin: 12px 0 6px; }
  input { width: 100%; font: inherit; padding: 12px 14px; border: 1.5px solid var(--line); border-radius: 10px; background: #fff; }
  /* Card numbers, dates and codes run left to right; in a right-to-left page they sit on its start side. */
  [dir='rtl'] input[dir='ltr'] { text-align: right; }
  input:focus { outline: none; border-color: var(--accent); box-shadow: 0 0 0 3px rgba(0, 201, 167, .18); }
  .pair { display: flex; gap: 12px; }
  .pair > div { flex: 1; }
  button { width: 100%; margin-top: 18px; padding: 15px; border: 0; border-radius: 12px; background: var(--accent); color: #fff; font: inherit; font-weight: 700; font-size: 17px; }
  button[disabled] { opacity: .6; }
  .error { background: #fdecea; color: #a52a23; border-radius: 10px; padding: 10px 12px; font-size: 14px; margin-bottom: 12px; }
  .hint { color: var(--muted); font-size: 13px; margin-top: 14px; text-align: center; }
  .done { text-align: center; padding: 28px 16px; }
  .done svg { width: 72px; height: 72px; }
  .done h1 { margin-top: 12px; }
`;

const logo = html`<svg viewBox="0 0 32 32" aria-hidden="true">
  <rect width="32" height="32" rx="8" fill="#00C9A7" />
  <path
    d="M10 8v16M10 16l9-8M13 14l7 10"
    stroke="#fff"
    stroke-width="3"
    stroke-linecap="round"
    stroke-linejoin="round"
    fill="none"
  />
</svg>`;

/**
 * The frame shared by the checkout, success and problem pages; each passes its own title and body.
 */
function page(options: {
  language: Language;
  title: string;
  /**
   * Put on both the style and the script element. Under a content security policy that works by
   * nonce, it has to equal the one in the response's header, or the browser ignores both.
   */
  nonce: string;
  body: Html;
  /**
   * Goes in unescaped, so it has to be constant code, free of request data and of a closing script
   * tag. Left out, the page has no script element at all.
   */
  script?: string;
}): string {
  const { language } = options;
  // The script sits after the main content, so the elements it looks up already exist when it
  // runs. The language sets both lang and dir; the Arabic label style depends on the first, the
  // alignment of left-to-right inputs on the second.
  return html`<!doctype html>
    <html lang="${language}" dir="${directionOf(language)}">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${options.title} · KELO</title>
        <style nonce="${options.nonce}">
          ${new Html(styles)}
        </style>
      </head>
      <body>
        <main>
          <div class="brand">${logo}<span>KELO</span></div>
          ${options.body}
        </main>
        ${
          options.script
            ? html`<script nonce="${options.nonce}">
                ${new Html(options.script)};
              </script>`
            : ''
        }
      </body>
    </html>`.markup;
}

export type CheckoutView = {
  /**
   * Travels in a hidden field and comes back with the posted form. The form sends no amount or
   * trip data alongside it.
   */
  token: string;
  language: Language;
  serviceName: string;
  /**
   * Shown after the service name in this order; empty names are skipped.
   */
  vehicleNames: string[];
  pickup: string;
  drop: string;
  km: number;
  /**
   * An empty text hides the passengers row. The text '0' is not empty and would show it.
   */
  passengers: string;
  amount: number;
  /**
   * Refills the name field when the form is shown again. The number, expiry and CVC inputs get no
   * value, so the customer types those anew.
   */
  cardName?: string;
  /** A problem with the card, in English as the payment road writes it. */
  error?: string;
};

/**
 * Groups the card number by four and puts the slash into the expiry while the customer types;
 * the button's text while paying comes from its `data-paying`, in the page's language.
 */
const cardFormScript = `
  const number = document.getElementById('card_number');
  number.addEventListener('input', () => {
    const digits = number.value.replace(/\\D/g, '').slice(0, 19);
    number.value = digits.replace(/(\\d{4})(?=\\d)/g, '$1 ');
  });
  const expiry = document.getElementById('expiry');
  expiry.addEventListener('input', (event) => {
    const digits = expiry.value.replace(/\\D/g, '').slice(0, 4);
    expiry.value = digits.length > 2 || (digits.length === 2 && event.inputType !== 'deleteContentBackward') ? digits.slice(0, 2) + '/' + digits.slice(2) : digits;
  });
  document.querySelector('form').addEventListener('submit', () => {
    const button = document.querySelector('button');
    button.disabled = true;
    button.textContent = button.dataset.paying;
  });
`;

/** The trip's two ends, as the checkout and the success page show them; addresses isolated. */
const tripCard = (view: { language: Language; pickup: string; drop: string }) =>
  html`<section class="card">
    <ul class="trip">
      <li>
        <span class="dot"></span
        ><span
          ><span class="label">${pageText(view.language, 'from')}</span
          ><bdi>${view.pickup}</bdi></span
        >
      </li>
      <li>
        <span class="dot drop"></span
        ><span
          ><span class="label">${pageText(view.language, 'to')}</span><bdi>${view.drop}</bdi></span
        >
      </li>
    </ul>
  </section>`;

/**
 * Builds the card form. The ids card_number and expiry, and the page having a single form and
 * button, are what cardFormScript relies on. The length limits fit its formatting: 19 digits in
 * groups of four need 4 spaces, making 23 characters, and an expiry of 4 digits plus the slash
 * makes 5.
 */
export function checkoutPage(view: CheckoutView, nonce: string): string {
  const { language } = view;
  const say = (key: PageText, values?: Record<string, string | number>) =>
    pageText(language, key, values);
  // Formatted once and used for both the total row and the button, so the two show the same
  // figure.
  const amount = formatMoney(view.amount, language);
  // Empty names go before the separators are added, so no stray dot appears. Each name is isolated
  // so that a Latin name inside an Arabic line does not disturb the order of its neighbours.
  const names = [view.serviceName, ...view.vehicleNames]
    .filter(Boolean)
    .map((name) => html`<bdi>${catalogueName(name, language)}</bdi>`);
  // The names line puts a dot before each name but the first: three names give 'A · B · C'. The
  // separator is wrapped as Html only to sit in the same list as the names.
  return page({
    language,
    title: say('payTitle'),
    nonce,
    script: cardFormScript,
    body: html` <h1>${say('payTitle')}</h1>
      <p class="sub">${names.flatMap((name, i) => (i ? [new Html(' · '), name] : [name]))}</p>
      ${tripCard(view)}
      <section class="card">
        <div class="row">
          <span>${say('distance')}</span
          ><span>${formatDecimal(view.km, language)} ${say('km')}</span>
        </div>
        ${view.passengers ? html`<div class="row"><span>${say('passengers')}</span><span>${view.passengers}</span></div>` : ''}
        <div class="row total"><span>${say('total')}</span><span>${amount}</span></div>
      </section>
      <form class="card" method="post" action="/webservice/pay" autocomplete="on" novalidate>
        ${view.error ? html`<div class="error" role="alert">${translateMessage(view.error, language)}</div>` : ''}
        <input type="hidden" name="token" value="${view.token}" />
        <input type="hidden" name="lang" value="${language}" />
        <label for="card_name">${say('cardName')}</label>
        <input
          id="card_name"
          name="card_name"
          autocomplete="cc-name"
          value="${view.cardName ?? ''}"
          placeholder="${say('cardNameHint')}"
        />
        <label for="card_number">${say('cardNumber')}</label>
        <input
          id="card_number"
          name="card_number"
          dir="ltr"
          inputmode="numeric"
          autocomplete="cc-number"
          placeholder="1234 5678 9012 3456"
          maxlength="23"
        />
        <div class="pair">
          <div>
            <label for="expiry">${say('expiry')}</label
            ><input
              id="expiry"
              name="expiry"
              dir="ltr"
              inputmode="numeric"
              autocomplete="cc-exp"
              placeholder="${say('expiryHint')}"
              maxlength="5"
            />
          </div>
          <div>
            <label for="cvc">${say('cvc')}</label
            ><input
              id="cvc"
              name="cvc"
              dir="ltr"
              inputmode="numeric"
              autocomplete="cc-csc"
              placeholder="123"
              maxlength="4"
            />
          </div>
        </div>
        <button type="submit" data-paying="${say('paying')}">${say('pay', { amount })}</button>
        <p class="hint">${say('testMode')}</p>
      </form>`,
  });
}

/**
 * Sized by the '.done svg' rule and hidden from screen readers, since the heading below it says
 * the same in words.
 */
const tick = html`<svg viewBox="0 0 72 72" aria-hidden="true">
  <circle cx="36" cy="36" r="36" fill="#00C9A7" />
  <path
    d="M22 37l9 9 19-20"
    stroke="#fff"
    stroke-width="6"
    fill="none"
    stroke-linecap="round"
    stroke-linejoin="round"
  />
</svg>`;
const cross = html`<svg viewBox="0 0 72 72" aria-hidden="true">
  <circle cx="36" cy="36" r="36" fill="#d6453d" />
  <path d="M25 25l22 22M47 25L25 47" stroke="#fff" stroke-width="6" stroke-linecap="round" />
</svg>`;

/**
 * Shown with no script, as nothing on it reacts to input. The view carries all that tripCard
 * needs, so it is passed on whole.
 */
export function successPage(
  view: {
    language: Language;
    /**
     * Goes into the sentence as plain digits, without grouping: 1234 reads '1234' in each
     * language.
     */
    bookingId: number;
    amount: number;
    pickup: string;
    drop: string;
  },
  nonce: string,
): string {
  const { language } = view;
  return page({
    language,
    title: pageText(language, 'paidTitle'),
    nonce,
    body: html` <section class="card done">
        ${tick}
        <h1>${pageText(language, 'paidTitle')}</h1>
        <p class="sub">${pageText(language, 'paidText', { id: view.bookingId })}</p>
        <div class="row total">
          <span>${pageText(language, 'paid')}</span
          ><span>${formatMoney(view.amount, language)}</span>
        </div>
      </section>
      ${tripCard(view)}`,
  });
}

/** A page that says why the payment cannot go on; `message` in English as the road writes it. */
export function problemPage(
  view: { language: Language; title: PageText; message: string },
  nonce: string,
): string {
  // The title is a key of the page texts, while the message is a sentence that goes through
  // translateMessage. The title serves as both the document title and the heading.
  const title = pageText(view.language, view.title);
  return page({
    language: view.language,
    title,
    nonce,
    body: html` <section class="card done">
      ${cross}
      <h1>${title}</h1>
      <p class="sub">${translateMessage(view.message, view.language)}</p>
    </section>`,
  });
}
