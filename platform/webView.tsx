import { createElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface WebViewSource {
  uri: string;
  /** Sent with the request for this page only, not with pages reached from it. */
  headers?: Readonly<Record<string, string>>;
}

/** A power a framed page is given on top of showing itself; none are given by default. */
export type FrameAllowance = 'allow-scripts' | 'allow-same-origin' | 'allow-forms';

export interface WebViewProps {
  source: WebViewSource;
  /** What the page may do beyond being shown; the fewer the safer. */
  allowances?: readonly FrameAllowance[];
  style?: StyleProp<ViewStyle>;
}

function webAddress(uri: string): URL | undefined {
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The frame's `sandbox` value. A page of the app's own origin never keeps that origin: with its
 * scripts it could otherwise reach into the app and lift its own sandbox.
 */
function sandboxOf(url: URL, allowances: readonly FrameAllowance[]): string {
  const ownOrigin = url.origin === window.location.origin;
  return allowances
    .filter((allowance) => !(ownOrigin && allowance === 'allow-same-origin'))
    .join(' ');
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' };

/**
 * A web page drawn inside the app, with no bridge between the page's scripts and the app. Only
 * http and https addresses load; any other leaves the view empty. In the browser the page is a
 * sandboxed frame, whose request cannot carry `source.headers`.
 */
export function WebView({ source, allowances = [], style }: WebViewProps) {
  const url = webAddress(source.uri);
  return (
    <View style={style}>
      {url
        ? createElement('iframe', {
            src: source.uri,
            title: source.uri,
            sandbox: sandboxOf(url, allowances),
            style: FRAME_STYLE,
          })
        : null}
    </View>
  );
}
