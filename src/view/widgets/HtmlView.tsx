import { useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { urlLauncher } from '../../platform/urlLauncher';
import { AppColors } from '../../utils/AppColors';
import { log } from '../../utils/log';
import { type HtmlNode, sanitizeHtml } from './sanitizeHtml';

export type TagStyles = Partial<Record<string, TextStyle>>;

export interface HtmlViewProps {
  /** HTML as the server sent it; it is sanitised before anything is shown. */
  html: string;
  /** Styles by tag name, laid over the defaults. */
  tagsStyles?: TagStyles;
}

const blockTags = new Set(['p', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'blockquote']);

/** Server HTML shown as styled text. */
export function HtmlView({ html, tagsStyles = {} }: HtmlViewProps) {
  const nodes = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Text testID="html-view" style={rootStyle.text}>
      {renderNodes(nodes, tagsStyles, '')}
    </Text>
  );
}

function renderNodes(nodes: HtmlNode[], tagsStyles: TagStyles, prefix: string) {
  return nodes.map((node, index) => {
    const key = `${prefix}${index}`;
    if (node.kind === 'text') return node.text;
    if (node.tag === 'br') return '\n';
    const children = renderNodes(node.children, tagsStyles, `${key}.`);
    const href = node.href;
    const opens =
      href === undefined
        ? undefined
        : () => {
            void urlLauncher.openText(href).then((opened) => {
              if (!opened) log(`Could not open ${href}`);
            });
          };
    // Blocks start on a line of their own, as a browser lays them out.
    const lead = blockTags.has(node.tag) && (index > 0 || prefix !== '') ? '\n' : '';
    return (
      <Text
        key={key}
        style={[defaultStyles[node.tag], tagsStyles[node.tag]]}
        onPress={opens}
        role={opens ? 'link' : undefined}
      >
        {lead}
        {children}
      </Text>
    );
  });
}

// The app is dark: text in a tag without a style of its own reads white, not black.
const rootStyle = StyleSheet.create({ text: { color: AppColors.whiteColor } });

const defaultStyles: Partial<Record<string, TextStyle>> = StyleSheet.create({
  h1: { fontSize: 28, fontWeight: 'bold' },
  h2: { fontSize: 22, fontWeight: 'bold' },
  h3: { fontSize: 18, fontWeight: 'bold' },
  h4: { fontSize: 16, fontWeight: 'bold' },
  h5: { fontSize: 13, fontWeight: 'bold' },
  h6: { fontSize: 11, fontWeight: 'bold' },
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  a: { color: '#245dc1', textDecorationLine: 'underline' },
  small: { fontSize: 11 },
});
