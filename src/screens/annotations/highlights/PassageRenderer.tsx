import { useMemo, type ReactNode } from 'react';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  useAmbientTRenderEngine,
} from 'react-native-render-html';

import { width } from '../../../constants/theme';
import { cleanPassage, passageHtml } from './passageHtml';

// The engine's documented defaults, given in full: React 19 no longer applies a function
// component's `defaultProps`, and without them no inline style or bold tag takes effect.
const ENGINE_SETTINGS = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredDomTags: [],
  ignoredStyles: [],
  baseStyle: { fontSize: 14 },
  tagsStyles: {},
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: true,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
};

// Links inside a passage are drawn as text and lead nowhere.
const renderersProps = { a: { onPress: () => undefined } };

/**
 * One rendering engine for the whole list; each card draws its passage through it. The engine's
 * own tag filter is not used: it keeps the text of a dropped script, so `cleanPassage` does it.
 */
export function PassageEngine({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider {...ENGINE_SETTINGS}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** A highlighted passage, drawn as native views from its cleaned markup. */
export function Passage({ highlightedData }: { highlightedData: string }) {
  const engine = useAmbientTRenderEngine();
  const dom = useMemo(
    () => cleanPassage(engine.parseDocument(passageHtml(highlightedData))),
    [engine, highlightedData],
  );
  return <RenderHTMLSource contentWidth={width} source={{ dom }} />;
}
