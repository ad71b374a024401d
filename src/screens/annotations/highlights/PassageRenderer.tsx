import type { ReactNode } from 'react';
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from 'react-native-render-html';

import { width } from '../../../constants/theme';
import { IGNORED_TAGS, passageHtml } from './passageHtml';

// Links inside a passage are drawn as text and lead nowhere.
const renderersProps = { a: { onPress: () => undefined } };

/** One rendering engine for the whole list; each card draws its passage through it. */
export function PassageEngine({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider ignoredDomTags={IGNORED_TAGS}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export function Passage({ highlightedData }: { highlightedData: string }) {
  return <RenderHTMLSource contentWidth={width} source={{ html: passageHtml(highlightedData) }} />;
}
