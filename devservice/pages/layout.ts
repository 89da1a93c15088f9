import { escapeHtml } from '../http';

/** A small, self-contained page in the look of the pages the service's partners show. */
export function page(
  title: string,
  body: string,
  opts: { accent?: string; script?: string } = {},
): string {
  const accent = opts.accent ?? '#F7931A';
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
*{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;background:#f4f5f7;color:#1c1c1c}
header h1{font:inherit;margin:0}header{background:${accent};color:#fff;padding:16px 20px;font-size:18px;font-weight:700}
main{max-width:440px;margin:0 auto;padding:20px}
.card{background:#fff;border-radius:14px;padding:18px;box-shadow:0 2px 10px rgba(0,0,0,.08);margin-bottom:16px}
.row{display:flex;justify-content:space-between;margin:6px 0}.muted{color:#6b6f76;font-size:14px}
.amount{font-size:28px;font-weight:800;margin:8px 0}
button,.button{display:block;width:100%;padding:14px;border:0;border-radius:10px;font-size:16px;font-weight:700;margin-top:10px;cursor:pointer;text-align:center;text-decoration:none}
.primary{background:${accent};color:#fff}.secondary{background:#e8e9ec;color:#1c1c1c}.danger{background:#fdecea;color:#b3261e}
label{display:block;font-size:13px;color:#6b6f76;margin-top:10px}input{width:100%;padding:12px;border:1px solid #d0d3d9;border-radius:8px;font-size:16px}
.error{color:#b3261e}
</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main>${opts.script ? `<script>${opts.script}</script>` : ''}</body></html>`;
}

/** A form posting the outcome back; each button names one outcome. */
export function outcomeForm(
  action: string,
  fields: Record<string, string>,
  buttons: { outcome: string; label: string; kind: 'primary' | 'secondary' | 'danger' }[],
): string {
  const hidden = Object.entries(fields)
    .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
    .join('');
  const buttonHtml = buttons
    .map(
      (b) =>
        `<button type="submit" name="outcome" value="${escapeHtml(b.outcome)}" class="${b.kind}">${escapeHtml(b.label)}</button>`,
    )
    .join('');
  return `<form method="post" action="${escapeHtml(action)}">${hidden}${buttonHtml}</form>`;
}

export function errorPage(message: string): string {
  return page(
    'Payment',
    `<div class="card"><p class="error">${escapeHtml(message)}</p><a class="button secondary" href="/site/home">Back to Tralyx</a></div>`,
  );
}
