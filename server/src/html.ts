/**
 * Builds HTML pages as plain strings, with escapeHtml turning text into something that can stand
 * in markup or in a quoted attribute.
 */
const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an inserted entity is not escaped again: "a<b" becomes
  // "a&lt;b".
  return text.replace(/[&<>"']/g, (char) => entities[char] ?? char);
}

/** A small self-contained page in the app's plain style. */
export function htmlPage(title: string, body: string): string {
  // The title is escaped here, but body goes in as markup, so callers must escape the values they
  // put into it.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 1.5rem; max-width: 40rem; line-height: 1.5; color: #222; }
h1 { font-size: 1.4rem; }
label { display: block; margin-top: 1rem; font-weight: 500; }
input, textarea { width: 100%; box-sizing: border-box; padding: .5rem; font: inherit; border: 1px solid #999; border-radius: 4px; }
textarea { min-height: 8rem; }
button { margin-top: 1.25rem; padding: .6rem 1.4rem; font: inherit; border: 0; border-radius: 4px; background: #b5651d; color: #fff; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
