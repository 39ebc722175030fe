/** The small HTML pages of the card payment road, sized for a phone and shown inside the app. */

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text puts in an entity for each of five characters, so the ampersand of an
 * entity just written is never escaped a second time. The character class here and the keys of the
 * table above must stay the same set: a character matched without a key would print as
 * "undefined". Quotes are in the set because values also land inside quoted attributes, such as
 * the name typed on the card.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

/** A tagged template whose interpolations are escaped unless they are already-built markup. */
class Html {
  /**
   * Being an instance of this class is what makes html insert a text unescaped, so wrap only
   * markup or constants written in the source. Anything from a request is passed as a plain
   * string.
   */
  constructor(readonly markup: string) {}
  /**
   * Lets String() or an ordinary template literal print the markup; html itself reads the field
   * directly.
   */
  toString(): string {
    return this.markup;
  }
}

/**
 * Joins the fixed pieces and the values in turn. A list is joined without separators, and null or
 * undefined prints nothing, but false and 0 print as words. That is why optional parts below are
 * written with a conditional ending in an empty string rather than with &&, which could print
 * "false" or "undefined" into the page if the rule for missing values were changed.
 */
function html(strings: TemplateStringsArray, ...values: unknown[]): Html {
  let out = strings[0];
  values.forEach((value, i) => {
    const part = Array.isArray(value) ? value : [value];
    // The instanceof test keeps nested templates from being escaped twice: their own values were
    // already escaped when the inner template was built.
    out += part.map((v) => (v instanceof Html ? v.markup : escapeHtml(String(v ?? '')))).join('');
    // A tagged template has one more fixed piece than it has values, so the piece after value i
    // exists even for the last value.
    out += strings[i + 1];
  });
  return new Html(out);
}

/**
 * Goes into the page through new Html, because a browser does not decode entities inside a style
 * element: escaped, the quotes around "Segoe UI" and the ">" of ".pair > div" would break those
 * rules. Keep request data out of this text for the same reason.
 */
const styles = `
  :root { --accent: #00C9A7; --ink: #1d2730; --muted: #6b7785; --line: #e4e9ee; --bad: #d6453d; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; color: var(--ink); background: #f4f7f9; }
  main { max-width: 480px; margin: 0 auto; padding: 20px 16px 32px; }
  .brand { display: flex; align-items: center; gap: 8px; font-weight: 800; letter-spacing: .08em; color: var(--accent); margin-bottom: 16px; }
  .brand svg { width: 28px; height: 28px; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  .sub { color: var(--muted); margin: 0 0 18px; font-size: 14px; }
  .card { background: #fff; border-radius: 14px; padding: 16px; box-shadow: 0 1px 3px rgba(20, 40, 60, .08); margin-bottom: 14px; }
  .trip { list-style: none; margin: 0; padding: 0; }
  .trip li { display: flex; gap: 12px; padding: 6px 0; }
  .dot { flex: 0 0 12px; height: 12px; margin-top: 5px; border-radius: 50%; background: var(--accent); }
  .dot.drop { background: var(--ink); border-radius: 3px; }
  .label { display: block; font-size: 12px; color: var(--muted); text-transform: uppercase; letter-spacing: .04em; }
  .row { display: flex; justify-content: space-between; padding: 6px 0; border-top: 1px solid var(--line); font-size: 15px; }
  .row:first-of-type { border-top: 0; }
  .total { font-size: 20px; font-weight: 700; }
  label { display: block; font-size: 13px; font-weight: 600; margin: 12px 0 6px; }
  input { width: 100%; font: inherit; padding: 12px 14px; border: 1.5px solid var(--line); border-radius: 10px; background: #fff; }
  input:focus { outline: none; border-color: var(--accent); box-shadow: 0 0 0 3px rgba(0, 201, 167, .18); }
  .pair { display: flex; gap: 12px; }
  .pair > div { flex: 1; }
  button { width: 100%; margin-top: 18px; padding: 15px; border: 0; border-radius: 12px; background: var(--accent); color: #fff; font: inherit; font-weight: 700; font-size: 17px; }
  button[disabled] { opacity: .6; }
  .error { background: #fdecea; color: var(--bad); border-radius: 10px; padding: 10px 12px; font-size: 14px; margin-bottom: 12px; }
  .hint { color: var(--muted); font-size: 13px; margin-top: 14px; text-align: center; }
  .done { text-align: center; padding: 28px 16px; }
  .done svg { width: 72px; height: 72px; }
  .done h1 { margin-top: 12px; }
`;

/**
 * Built once when the module loads and shared by the pages. It is an Html value, so page can
 * insert it as it is; it is hidden from screen readers because the name stands beside it as text.
 */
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
 * The frame around each page. The nonce goes on both the style and the script element; where the
 * response has a Content-Security-Policy with nonces, it must be the same value, or the browser
 * drops them. The script text is inserted raw, so it must not contain a closing script tag.
 * Without a script no script element is written.
 */
function page(options: { title: string; nonce: string; body: Html; script?: string }): string {
  return html`<!doctype html>
    <html lang="en">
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

/**
 * Texts ready for display: the page adds the units and the currency but does no rounding or
 * formatting of its own.
 */
export type CheckoutView = {
  /**
   * Comes back with the card form in a hidden field, which ties the payment to this checkout.
   */
  token: string;
  serviceName: string;
  vehicleName: string;
  pickup: string;
  drop: string;
  km: string;
  /**
   * An empty string leaves the passengers row out; the text "0" would still show it.
   */
  passengers: string;
  /**
   * Printed both as the total and on the button, each time after "MAD", so it holds the number
   * alone.
   */
  amount: string;
  /**
   * Filled back into the form when it is shown again. Number, expiry and CVC have no counterpart
   * here, so the customer has to type them anew.
   */
  cardName?: string;
  /**
   * Shown in an alert box above the fields; absent or empty, there is no box.
   */
  error?: string;
};

/** Groups the card number by four and puts the slash into the expiry while the customer types. */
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
    button.textContent = 'Paying…';
  });
`;

/** The trip's two ends, as the checkout and the success page show them. */
const tripCard = (view: { pickup: string; drop: string }) =>
  html`<section class="card">
    <ul class="trip">
      <li>
        <span class="dot"></span><span><span class="label">From</span>${view.pickup}</span>
      </li>
      <li>
        <span class="dot drop"></span><span><span class="label">To</span>${view.drop}</span>
      </li>
    </ul>
  </section>`;

/**
 * The form is marked novalidate, so the browser checks nothing and whoever handles the post must
 * check every field. The length of 23 for the card number is 19 digits in groups of four with four
 * spaces between them; the 5 of the expiry is four digits and the slash.
 */
export function checkoutPage(view: CheckoutView, nonce: string): string {
  // The script finds its fields by the ids card_number and expiry and takes the first form and
  // first button of the page, so renaming those or adding a button above breaks it. Typing "12"
  // gives "12/" and "1225" gives "12/25"; Backspace on "12/" leaves "12", since putting the slash
  // back would stop the customer from deleting further.
  return page({
    title: 'Pay for your booking',
    nonce,
    script: cardFormScript,
    body: html` <h1>Pay for your booking</h1>
      <p class="sub">${view.serviceName} · ${view.vehicleName}</p>
      ${tripCard(view)}
      <section class="card">
        <div class="row"><span>Distance</span><span>${view.km} km</span></div>
        ${view.passengers ? html`<div class="row"><span>Passengers</span><span>${view.passengers}</span></div>` : ''}
        <div class="row total"><span>Total</span><span>MAD ${view.amount}</span></div>
      </section>
      <form class="card" method="post" action="/webservice/pay" autocomplete="on" novalidate>
        ${view.error ? html`<div class="error" role="alert">${view.error}</div>` : ''}
        <input type="hidden" name="token" value="${view.token}" />
        <label for="card_name">Name on card</label>
        <input
          id="card_name"
          name="card_name"
          autocomplete="cc-name"
          value="${view.cardName ?? ''}"
          placeholder="Name as on the card"
        />
        <label for="card_number">Card number</label>
        <input
          id="card_number"
          name="card_number"
          inputmode="numeric"
          autocomplete="cc-number"
          placeholder="1234 5678 9012 3456"
          maxlength="23"
        />
        <div class="pair">
          <div>
            <label for="expiry">Expiry</label
            ><input
              id="expiry"
              name="expiry"
              inputmode="numeric"
              autocomplete="cc-exp"
              placeholder="MM/YY"
              maxlength="5"
            />
          </div>
          <div>
            <label for="cvc">CVC</label
            ><input
              id="cvc"
              name="cvc"
              inputmode="numeric"
              autocomplete="cc-csc"
              placeholder="123"
              maxlength="4"
            />
          </div>
        </div>
        <button type="submit">Pay MAD ${view.amount}</button>
        <p class="hint">
          Test mode: pay with 4242 4242 4242 4242, any future expiry and any CVC. No card number is
          kept.
        </p>
      </form>`,
  });
}

/**
 * Hidden from screen readers, like the cross below, because the heading next to it says the same
 * in words.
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

export function successPage(
  view: { bookingId: number; amount: string; pickup: string; drop: string },
  nonce: string,
): string {
  // Passes no script, so this page has no script element.
  return page({
    title: 'Payment successful',
    nonce,
    body: html` <section class="card done">
        ${tick}
        <h1>Payment successful</h1>
        <p class="sub">Booking #${view.bookingId} is paid. We are finding you a driver.</p>
        <div class="row total"><span>Paid</span><span>MAD ${view.amount}</span></div>
      </section>
      ${tripCard(view)}`,
  });
}

/**
 * The title serves as both the document title and the heading. Title and message are escaped as
 * plain text, so markup in them would show as characters.
 */
export function problemPage(view: { title: string; message: string }, nonce: string): string {
  return page({
    title: view.title,
    nonce,
    body: html` <section class="card done">
      ${cross}
      <h1>${view.title}</h1>
      <p class="sub">${view.message}</p>
    </section>`,
  });
}
