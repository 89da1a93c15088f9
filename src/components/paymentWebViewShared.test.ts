import { isSiteHomeUrl } from './paymentWebViewShared';
import { formFieldsOf } from './PaymentWebView.web';

describe('isSiteHomeUrl', () => {
  const home = 'http://localhost:8080/site/home';
  it.each([
    [home, true],
    [`${home}?status=success`, true],
    ['http://localhost:8080/site/home/', false],
    ['http://localhost:8080/site/', false],
    ['http://localhost:9999/site/home', false],
    ['http://localhost:8080/pages/gateway', false],
    [undefined, false],
  ])('%s → %p', (url, expected) => {
    expect(isSiteHomeUrl(url, home)).toBe(expected);
  });

  it('keeps a trailing "/" of the setting significant', () => {
    expect(isSiteHomeUrl('https://tralyx.app', 'https://tralyx.app/')).toBe(true);
    expect(isSiteHomeUrl('https://tralyx.app/home', 'https://tralyx.app/home/')).toBe(false);
  });
});

describe('formFieldsOf', () => {
  it('reproduces a url-encoded body and refuses anything else', () => {
    expect(formFieldsOf('order=o%201&amount=250')).toEqual([
      ['order', 'o 1'],
      ['amount', '250'],
    ]);
    expect(formFieldsOf('{"a":"b=c"}')).toBeNull();
    expect(formFieldsOf('')).toEqual([]);
  });
});
