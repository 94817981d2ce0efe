/**
 * Shows back-end HTML (casting and role descriptions, notification messages) as native
 * text: a column of paragraphs, headings and list items made of styled runs. Only the
 * markup that `parseHtml` keeps is shown, within its cap; the markup is read once per text
 * (memoised), never again on a re-render. Links are web links only: a tap goes first to
 * `onLinkTap`, and opens in the system's browser unless that handled it.
 */
import React, { useMemo, type ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { AppTheme } from '@/configs/theme';
import { AppText, SpaceToken, type AppTextStyle } from '@/configs/tokens';
import { kitText } from '@/ui/widgets/ui/kitStyle';
import { LauncherUtils } from '@/utils/launcherUtils';

import { parseHtml, type HtmlBlock, type HtmlRun } from './htmlParser';

export interface AppHtmlProps {
  html: string | null | undefined;
  /** The body text style (b3 unless given). */
  textStyle?: AppTextStyle;
  color?: string;
  /**
   * Called with the tapped link (always an http or https address); answers true when it
   * handled the link, which then is not opened. Without it, or when it answers false, the
   * link opens in the system's browser.
   */
  onLinkTap?: (href: string) => boolean;
  testID?: string;
}

type LinkTap = (href: string) => void;

/** The tap of a link: the caller's handler first, then the system's browser. */
function linkTapper(onLinkTap: AppHtmlProps['onLinkTap']): LinkTap {
  return (href) => {
    if (onLinkTap?.(href)) return;
    void LauncherUtils.url(href);
  };
}

const HEADING_STYLES: Record<number, () => AppTextStyle> = {
  1: () => AppText.h3,
  2: () => AppText.h4,
  3: () => AppText.b1,
  4: () => AppText.b2,
  5: () => AppText.b2,
  6: () => AppText.b3,
};

function runStyle(run: HtmlRun): TextStyle {
  const style: TextStyle = {};
  if (run.bold) style.fontWeight = '700';
  if (run.italic) style.fontStyle = 'italic';
  const lines: string[] = [];
  if (run.underline || run.href) lines.push('underline');
  if (lines.length) style.textDecorationLine = 'underline';
  if (run.href) style.color = AppTheme.c.accent.css;
  return style;
}

function Runs({
  runs,
  testID,
  onTap,
}: {
  runs: readonly HtmlRun[];
  testID: string;
  onTap: LinkTap;
}): ReactNode {
  return runs.map((run, i) =>
    run.href ? (
      <Text
        key={i}
        testID={`${testID}-link`}
        accessibilityRole="link"
        style={runStyle(run)}
        onPress={() => onTap(run.href!)}
      >
        {run.text}
      </Text>
    ) : (
      <Text key={i} style={runStyle(run)}>
        {run.text}
      </Text>
    ),
  );
}

function Block({
  block,
  base,
  color,
  testID,
  onTap,
}: {
  block: HtmlBlock;
  base: AppTextStyle;
  color: string;
  testID: string;
  onTap: LinkTap;
}) {
  if (block.kind === 'heading') {
    const style = HEADING_STYLES[block.level]?.() ?? base;
    return (
      <Text testID={`${testID}-heading`} accessibilityRole="header" style={kitText(style, 600, color)}>
        <Runs runs={block.runs} testID={testID} onTap={onTap} />
      </Text>
    );
  }
  if (block.kind === 'listItem') {
    return (
      <View
        testID={`${testID}-item`}
        style={{ flexDirection: 'row', paddingStart: SpaceToken.t20 * block.depth, alignSelf: 'stretch' }}
      >
        <Text style={[kitText(base, 500, color), { minWidth: SpaceToken.t30 }]}>{block.marker}</Text>
        <Text style={[kitText(base, 400, color), { flex: 1 }]}>
          <Runs runs={block.runs} testID={testID} onTap={onTap} />
        </Text>
      </View>
    );
  }
  return (
    <Text testID={`${testID}-paragraph`} style={kitText(base, 400, color)}>
      <Runs runs={block.runs} testID={testID} onTap={onTap} />
    </Text>
  );
}

/** The HTML as a column of text blocks, a small gap between blocks. */
export function AppHtml({ html, textStyle, color, onLinkTap, testID = 'app-html' }: AppHtmlProps): ReactNode {
  const blocks = useMemo(() => parseHtml(html), [html]);
  const onTap = useMemo(() => linkTapper(onLinkTap), [onLinkTap]);
  const base = textStyle ?? AppText.b3;
  const textColor = color ?? AppTheme.c.text.css;
  return (
    <View testID={testID} style={{ alignSelf: 'stretch', gap: SpaceToken.t10 }}>
      {blocks.map((block, i) => (
        <Block key={i} block={block} base={base} color={textColor} testID={testID} onTap={onTap} />
      ))}
    </View>
  );
}
