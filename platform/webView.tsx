import { createElement } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface WebViewSource {
  uri: string;
  /** Sent with the request for this page only, not with pages reached from it. */
  headers?: Readonly<Record<string, string>>;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
}

function isWebAddress(uri: string): boolean {
  try {
    const { protocol } = new URL(uri);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%' };

/**
 * A web page drawn inside the app, with no bridge between the page's scripts and the app. Only
 * http and https addresses load; any other leaves the view empty. In the browser the page is a
 * frame, whose request cannot carry `source.headers`.
 */
export function WebView({ source, style }: WebViewProps) {
  return (
    <View style={style}>
      {isWebAddress(source.uri)
        ? createElement('iframe', { src: source.uri, title: source.uri, style: FRAME_STYLE })
        : null}
    </View>
  );
}
