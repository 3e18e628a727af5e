import { render } from '@testing-library/react-native';

import { articlePolicy, WebViewPage, type WebViewPageParams } from './WebViewPage';

const shown: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));

function open(params: WebViewPageParams) {
  shown.length = 0;
  render(<WebViewPage route={{ params }} />);
  return { webView: shown[shown.length - 1] };
}

const frame = (fragment: string) =>
  `<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="${articlePolicy}"></head>` +
  '<body><head><meta name="viewport" content="width=device-width, initial-scale=1.0,maximum-scale=1.0, minimum-scale=1.0, user-scalable=no"></head>' +
  fragment +
  '</body></html>';

describe('web page viewer', () => {
  it.each([
    [
      'an address',
      { url: 'http://localhost:8090/privacy/privacy_policy.html' },
      { uri: 'http://localhost:8090/privacy/privacy_policy.html' },
    ],
    ['a fragment', { html: '<p>一段</p>' }, { html: frame('<p>一段</p>') }],
    [
      'an empty address and a fragment',
      { url: '', html: '<p>x</p>' } as unknown as WebViewPageParams,
      { html: frame('<p>x</p>') },
    ],
  ] as [string, WebViewPageParams, unknown][])('shows %s', (_name, params, source) => {
    expect(open(params).webView.source).toEqual(source);
  });

  it('keeps the fragment unchanged and turns page scripts off', () => {
    const fragment =
      '<script>document.title="x"</script><img src=x onerror="alert(1)"><a href="javascript:alert(2)">a</a>';
    const { webView } = open({ html: fragment });
    expect(webView.source).toEqual({ html: frame(fragment) });
    expect(webView.javaScriptEnabled).toBe(false);
    expect(webView.originWhitelist).toEqual(['*']);
  });
});
