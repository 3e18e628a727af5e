import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from './webView.native';
import type { LoadRequest } from './webViewLoads';

const shown: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shown.push(props);
    return null;
  },
}));

const openURL = jest.spyOn(Linking, 'openURL');

function open(source: { uri: string } | { html: string }) {
  shown.length = 0;
  render(<WebView source={source} />);
  const props = shown[shown.length - 1];
  const ask = (request: LoadRequest) => (props.onShouldStartLoadWithRequest as (r: LoadRequest) => boolean)(request);
  return { props, ask };
}

beforeEach(() => {
  openURL.mockReset();
  openURL.mockResolvedValue(true);
});

// A tap on iOS carries its kind and frame; Android reports the address alone, for the top frame.
const tapIos = (url: string): LoadRequest => ({ url, navigationType: 'click', isTopFrame: true });
const tapAndroid = (url: string): LoadRequest => ({ url });

describe('phone web view, HTML fragment', () => {
  it.each([
    [
      'its own document (iOS loads the fragment as about:blank)',
      { url: 'about:blank', navigationType: 'other', isTopFrame: true },
    ],
    ['a jump inside it', tapIos('about:blank#notes')],
  ])('loads %s', (_name, request) => {
    expect(open({ html: '<p>x</p>' }).ask(request)).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['an https link (iOS)', tapIos('https://example.com/a')],
    ['an http link (Android)', tapAndroid('http://192.168.1.20:8090/p')],
  ])('never follows %s inside, and opens it in the browser', (_name, request) => {
    expect(open({ html: '<a href="x">x</a>' }).ask(request)).toBe(false);
    expect(openURL).toHaveBeenCalledWith(request.url);
  });

  it.each([
    ['tel:', tapIos('tel:10086')],
    ['intent:', tapAndroid('intent://scan/#Intent;scheme=zxing;end')],
    ['file:', tapAndroid('file:///data/data/com.veltrin.client/shared_prefs/x.xml')],
    ['javascript:', tapIos('javascript:alert(1)')],
    ['data:', tapIos('data:text/html,<h1>登录已失效</h1>')],
    ['a frame of the fragment', { url: 'https://tracker.example/f', navigationType: 'other', isTopFrame: false }],
    [
      'a refresh that was not tapped',
      { url: 'https://example.com/fake-login', navigationType: 'other', isTopFrame: true },
    ],
  ])('refuses %s and hands nothing to the system', (_name, request) => {
    expect(open({ html: '<p>x</p>' }).ask(request)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('phone web view, page by address', () => {
  it.each([
    ['an https page', tapIos('https://example.com/b'), true],
    ['an http page (Android)', tapAndroid('http://localhost:8090/privacy/user_agreement.html'), true],
    [
      'a redirect to another web page',
      { url: 'https://example.com/c', navigationType: 'other', isTopFrame: true },
      true,
    ],
    ['a file', tapAndroid('file:///sdcard/x.html'), false],
    ['another app', tapIos('weixin://dl/business'), false],
    ['a data document', tapIos('data:text/html,x'), false],
  ])('%s: loads inside %s, and opens nothing outside', (_name, request, loads) => {
    expect(open({ uri: 'https://example.com/a' }).ask(request)).toBe(loads);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows an empty document for a first address that is not a web address', () => {
    expect(open({ uri: 'file:///etc/hosts' }).props.source).toEqual({ html: '' });
    expect(open({ uri: 'https://example.com/a' }).props.source).toEqual({ uri: 'https://example.com/a' });
  });
});

describe('phone web view settings', () => {
  it.each([
    ['a page', { uri: 'https://example.com/a' }],
    ['a fragment', { html: '<p>x</p>' }],
  ])(
    '%s runs no scripts, reads no files, loads no plain-HTTP parts into HTTPS and opens no windows',
    (_name, source) => {
      expect(open(source).props).toMatchObject({
        javaScriptEnabled: false,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
        setSupportMultipleWindows: false,
      });
    },
  );
});
