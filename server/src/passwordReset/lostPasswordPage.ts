/*
 * Builds the HTML of the two login pages a password reset needs: the form asking for a login, and
 * the notice shown after the mail has gone. Both exported functions prepare their notices and
 * content and hand them to one shared page frame. Everything is plain string building without
 * state, and the origin passed in makes the links and the form target absolute.
 */
import { escHtml } from '../core/htmlEntities';
import { SHOP_NAME } from '../core/shopDefaults';

/** What wp-login.php shows above its form: WordPress's notices. */
export type LoginNotice = { kind: 'error'; html: string } | { kind: 'info'; html: string };

const LOST_PASSWORD_HELP = 'Please enter your username or email address. You will receive an email message with instructions on how to reset your password.';

/**
 * The html is inserted as markup, since notices carry tags such as strong and links. A caller with
 * plain text has to escape it first.
 */
function notice(item: LoginNotice): string {
  return item.kind === 'error'
    ? `<div id="login_error" class="notice notice-error"><p>${item.html}</p></div>\n`
    : `<div id="login-message" class="notice notice-info message"><p>${item.html}</p></div>\n`;
}

/**
 * Title, action and content also go in exactly as given; the callers here pass fixed words and
 * finished markup. The notices are joined without a separator because each ends in its own line
 * break.
 */
function page(origin: string, action: string, title: string, notices: LoginNotice[], content: string): string {
  return `<!DOCTYPE html>
<html lang="en-US">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=UTF-8" />
<title>${title} &lsaquo; ${SHOP_NAME} &#8212; WordPress</title>
<meta name='robots' content='max-image-preview:large, noindex, noarchive' />
<link rel='stylesheet' id='login-css' href='${origin}/wp-admin/css/login.min.css?ver=6.8' media='all' />
<meta name='referrer' content='strict-origin-when-cross-origin' />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
</head>
<body class="login no-js login-action-${action} wp-core-ui  locale-en-us">
<div id="login">
<h1 class="screen-reader-text">${title}</h1>
<h1><a href="https://wordpress.org/">Powered by WordPress</a></h1>
${notices.map(notice).join('')}${content}
<p id="nav"><a class="wp-login-log-in" href="${origin}/wp-login.php">Log in</a></p>
<p id="backtoblog"><a href="${origin}/">&larr; Go to ${SHOP_NAME}</a></p>
</div>
</body>
</html>
`;
}

/** wp-login.php?action=lostpassword: the form, holding the login sent, with the notices above it. */
export function lostPasswordPage(origin: string, userLogin: string, error?: string): string {
  // An error comes before the help text, which is always shown. With error missing or empty the
  // spread adds nothing and the help stands alone.
  const notices: LoginNotice[] = [...(error ? [{ kind: 'error' as const, html: error }] : []), { kind: 'info', html: LOST_PASSWORD_HELP }];
  // The login is what the visitor typed, so it is escaped before it goes inside the quoted value
  // attribute. The action in the form's address must stay one that the POST route accepts, or the
  // submission only brings back an empty form.
  const form = `<form name="lostpasswordform" id="lostpasswordform" action="${origin}/wp-login.php?action=lostpassword" method="post">
<p>
<label for="user_login">Username or Email Address</label>
<input type="text" name="user_login" id="user_login" class="input" value="${escHtml(userLogin)}" size="20" autocapitalize="off" autocomplete="username" required="required" />
</p>
<input type="hidden" name="redirect_to" value="" />
<p class="submit">
<input type="submit" name="wp-submit" id="wp-submit" class="button button-primary button-large" value="Get New Password" />
</p>
</form>`;
  return page(origin, 'lostpassword', 'Lost Password', notices, form);
}

/** wp-login.php?checkemail=confirm: where the form sends the browser once the mail is out. */
export function checkEmailPage(origin: string): string {
  // The literal kind lets this object match the info side of LoginNotice; a plain string type
  // would not.
  const done = { kind: 'info' as const, html: `Check your email for the confirmation link, then visit the <a href="${origin}/wp-login.php">login page</a>.` };
  return page(origin, 'login', 'Log In', [done], '');
}
