import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { width } from '../../../constants/theme';
import { usePart } from '../../../navigation/parts/onDemandPart';
import { BusyIndicator } from '../components/BusyIndicator';
import { cleanPassage, passageHtml } from './passageHtml';
import { rendererPart } from './rendererPart';

type Renderer = typeof import('./rendererCode');

// The engine's documented defaults, given in full: React 19 no longer applies a function
// component's `defaultProps`, and without them no inline style or bold tag takes effect.
const engineSettings = ({ defaultFallbackFonts, defaultSystemFonts }: Renderer) => ({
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
});

// Links inside a passage are drawn as text and lead nowhere.
const renderersProps = { a: { onPress: () => undefined } };

const RendererContext = createContext<Renderer | undefined>(undefined);

/**
 * One rendering engine for the whole list; each card draws its passage through it. The renderer's
 * code comes on demand: a busy indicator shows until it is here. The engine's own tag filter is
 * not used: it keeps the text of a dropped script, so `cleanPassage` does it.
 */
export function PassageEngine({ children }: { children: ReactNode }) {
  const renderer = usePart(rendererPart);
  const settings = useMemo(() => renderer && engineSettings(renderer), [renderer]);
  if (!renderer || !settings) return <BusyIndicator />;
  const { TRenderEngineProvider, RenderHTMLConfigProvider } = renderer;
  return (
    <RendererContext.Provider value={renderer}>
      <TRenderEngineProvider {...settings}>
        <RenderHTMLConfigProvider renderersProps={renderersProps}>
          {children}
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </RendererContext.Provider>
  );
}

/** A highlighted passage, drawn as native views from its cleaned markup, inside PassageEngine. */
export function Passage({ highlightedData }: { highlightedData: string }) {
  const renderer = useContext(RendererContext);
  if (!renderer) throw new Error('A passage is drawn inside PassageEngine');
  return <PassageSource renderer={renderer} highlightedData={highlightedData} />;
}

function PassageSource({
  renderer: { RenderHTMLSource, useAmbientTRenderEngine },
  highlightedData,
}: {
  renderer: Renderer;
  highlightedData: string;
}) {
  const engine = useAmbientTRenderEngine();
  const dom = useMemo(
    () => cleanPassage(engine.parseDocument(passageHtml(highlightedData))),
    [engine, highlightedData],
  );
  return <RenderHTMLSource contentWidth={width} source={{ dom }} />;
}
