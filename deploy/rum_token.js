// The collector token of a build: what is wrong with it, or null when it can be sent. The token
// travels in a header, so it must be one run of visible ASCII; the token itself is never echoed.
function rumTokenProblem(token) {
  if (token === undefined || token === '') return 'RUM_APP_KEY is not set';
  if (!/^[\x21-\x7e]+$/.test(token)) {
    return 'RUM_APP_KEY is malformed (it must be visible ASCII characters without blanks)';
  }
  return null;
}

module.exports = { rumTokenProblem };
