/*
 * Pins down which download addresses receive the login token: those with the same scheme, host and
 * port as the service, and only when a token is present.
 */
import { tokenHeaderFor } from './file-transfer';

describe('tokenHeaderFor', () => {
  // The path "/api/" plays no part, since origins are compared; "/Attachments/…" on the same host
  // still gets the token.
  const service = { serviceBaseUrl: 'https://ehs.example.com/api/', token: 'login-token' };

  it.each([
    ['the service’s own host', 'https://ehs.example.com/Attachments/RURARAD/report.pdf', true],
    ['its own host, another case', 'https://EHS.Example.com/Attachments/report.pdf', true],
    ['another host', 'https://files.example.net/report.pdf', false],
    ['another port', 'https://ehs.example.com:8443/Attachments/report.pdf', false],
    ['another scheme', 'http://ehs.example.com/Attachments/report.pdf', false],
    ['a lookalike host', 'https://ehs.example.com.evil.example/report.pdf', false],
    ['the host as user name', 'https://ehs.example.com@evil.example/report.pdf', false],
    ['a sub-domain', 'https://cdn.ehs.example.com/report.pdf', false],
    ['no web address', 'not a url', false],
  ])('%s: token sent %s', (_, url, sent) => {
    expect(tokenHeaderFor(url, service)).toEqual(sent ? { __RequestAuthToken: 'login-token' } : {});
  });

  it.each([
    ['no token', { ...service, token: undefined }],
    ['an empty token', { ...service, token: '' }],
    ['no service address', { ...service, serviceBaseUrl: '' }],
    ['no credentials', undefined],
  ])('with %s nothing is sent', (_, credentials) => {
    expect(tokenHeaderFor('https://ehs.example.com/Attachments/report.pdf', credentials)).toEqual({});
  });
});
