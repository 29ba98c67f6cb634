import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView, type WebViewNavigation } from 'react-native-webview';

/** What a screen may do with a web view once it exists. */
export interface WebViewController {
  /** The address shown now; undefined when the platform cannot tell. */
  currentUrl(): Promise<string | undefined>;
  /** One page back in the view's own history, where there is one. */
  goBack(): void;
}

export interface WebViewProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onCreated?(controller: WebViewController): void;
  onUrlChange?(url: string): void;
}

export function WebView({ url, style, testID, onCreated, onUrlChange }: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  const current = useRef<string>(url);
  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  });

  useEffect(() => {
    created.current?.({
      currentUrl: async () => current.current,
      goBack: () => view.current?.goBack(),
    });
  }, []);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    current.current = state.url;
    onUrlChange?.(state.url);
  };

  return (
    <NativeWebView
      ref={view}
      testID={testID}
      style={style}
      source={{ uri: url }}
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}
