/*
 * Builds the sign-in page as one HTML string: a form that posts to the given action, an optional
 * error message and a table of the demo users. Text from outside the template passes through one
 * escaping helper before it is inserted, while the finished table rows go in as markup.
 */
import { DEMO_USERS } from '../auth/users';

/**
 * One pass over the text keeps inserted entities from being escaped again: `a<b` becomes `a&lt;b`,
 * not `a&amp;lt;b`. The expression matches just the five keys of the map, so `?? c` only satisfies
 * the type checker.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** The plain sign-in page; end-to-end tests rely on its labels and button text. */
export function loginPage(action: string, error?: string): string {
  const rows = DEMO_USERS.map(
    (user) =>
      `<tr><td><code>${escapeHtml(user.username)}</code></td><td>${escapeHtml(user.name)}</td>` +
      `<td>${escapeHtml(user.description)}</td><td>${escapeHtml(user.roles?.join(', ') ?? '(none)')}</td></tr>`,
  ).join('\n');
  // The sign-in flow test finds the form by the exact text `<form method="post" action="`, so the
  // order of these attributes matters.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in - local stand-in</title>
<style>
body { font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; }
label { display: block; margin-top: 1rem; }
input { display: block; width: 100%; padding: .5rem; font-size: 1rem; box-sizing: border-box; }
button { margin-top: 1.5rem; padding: .6rem 1.5rem; font-size: 1rem; }
table { border-collapse: collapse; margin-top: 2rem; font-size: .9rem; }
td, th { border: 1px solid #ccc; padding: .3rem .5rem; text-align: left; }
.error { color: #b80012; }
</style>
</head>
<body>
<main>
<h1>Sign in</h1>
<p>Local stand-in identity provider. Demo accounts only.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<label for="username">Username</label>
<input id="username" name="username" autocomplete="username" autocapitalize="none" required>
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign in</button>
</form>
<table>
<caption>Demo users</caption>
<thead><tr><th>Username</th><th>Name</th><th>Kind</th><th>Roles</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
</main>
</body>
</html>`;
}
