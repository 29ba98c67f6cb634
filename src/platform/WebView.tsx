import { useEffect, useRef } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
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
  /** The first page's zoom in per cent, on Android (elsewhere the page keeps its own scale). */
  androidInitialScale?: number;
}

/**
 * Android's view has no initial-scale option here, so the page's viewport is set once it has
 * loaded; the script is ours and fixed, nothing from the page goes into it.
 */
export function initialScaleScript(percent: number): string {
  const scale = String(Math.max(0.1, Math.min(percent / 100, 10)));
  return (
    "(function(){var m=document.querySelector('meta[name=viewport]');" +
    "if(!m){m=document.createElement('meta');m.name='viewport';document.head.appendChild(m);}" +
    `m.content='width=device-width, initial-scale=${scale}';})();true;`
  );
}

export function WebView({
  url,
  style,
  testID,
  onCreated,
  onUrlChange,
  androidInitialScale,
}: WebViewProps) {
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
      injectedJavaScript={
        Platform.OS === 'android' && androidInitialScale !== undefined
          ? initialScaleScript(androidInitialScale)
          : undefined
      }
    />
  );
}
