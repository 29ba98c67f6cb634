import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewController, WebViewProps } from './WebView';

export type { WebViewController, WebViewProps } from './WebView';

// A frame may run its page's scripts and forms but may not navigate or script the app's page.
const sandbox = 'allow-scripts allow-forms allow-same-origin allow-popups';

function readableUrl(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : undefined;
  } catch {
    // Another origin: the browser keeps its address to itself.
    return undefined;
  }
}

export function WebView({ url, style, testID, onCreated, onUrlChange }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  });

  // The start address is known until the frame has moved on; after that only a same-origin page
  // tells where it is.
  const currentUrl = (): string | undefined =>
    readableUrl(frame.current) ?? (loads.current <= 1 ? url : undefined);

  useEffect(() => {
    const controller: WebViewController = {
      currentUrl: async () => currentUrl(),
      goBack: () => {
        if (loads.current <= 1) return;
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // The frame's pages share the window's history, so the window's back steps the frame.
          window.history.back();
        }
        loads.current -= 2;
      },
    };
    created.current?.(controller);
    // The controller reads the refs at each call; it is handed over once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    loads.current += 1;
    const now = currentUrl();
    if (now !== undefined) onUrlChange?.(now);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        sandbox,
        onLoad,
        title: 'web page',
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
