import { noSectionText } from '../../../src/citations/nearestSections';
import { answerCitation } from '../../regulations/citations';
import { escapeHtml } from '../../regulations/html';
import type { Regulations } from '../../regulations';
import { renderBlock, sectionHref } from '../../regulations/render';
import { page } from './layout';

const SAMPLE_NOTICE =
  '<p class="sample-notice" role="note">Sample wording for development and tests. This is not the text of the regulation; see ecfr.gov for the official text.</p>';

function header(): string {
  return `<header class="bar">
<a class="home" href="/portal/">Contents</a>
<form class="search" action="/portal/" method="get" role="search">
<input type="search" name="q" placeholder="Search the regulations" aria-label="Search the regulations">
</form>
</header>`;
}

/** Lines the edition history adds to the page: under the heading, and a comparison above the text. */
export interface SectionExtras {
  history: string;
  comparison: string;
}

/** What the page of a section not held says: which, and the sections held nearest to it. */
function missingSection(regulations: Regulations, citation: string): string {
  const answer = answerCitation(regulations, citation);
  const missing = answer?.kind === 'missing' ? answer : undefined;
  const nearest = (missing?.nearest ?? [])
    .map(
      ({ identifier, heading }) =>
        `<li><a href="${sectionHref(identifier)}">§ ${escapeHtml(identifier)} ${escapeHtml(heading)}</a></li>`,
    )
    .join('');
  return `<h1 class="citation-missing">${escapeHtml(missing?.message ?? noSectionText(citation))}</h1>
${nearest ? `<h2>Nearest sections</h2><ul id="nearest" class="contents">${nearest}</ul>` : ''}`;
}

export function sectionPage(
  regulations: Regulations,
  citation: string,
  frameOrigins: string[],
  extras: SectionExtras = { history: '', comparison: '' },
): string {
  const found = regulations.resolve(citation);
  const config = { section: found?.section.identifier ?? null, target: citation, frameOrigins };
  const scripts = [
    '/portal/assets/messages.js',
    '/portal/assets/section-jump.js',
    '/portal/assets/section-moves.js',
    '/portal/assets/section.js',
    '/portal/assets/section-reading.js',
    '/portal/assets/section-text-size.js',
    '/portal/assets/compare.js',
  ];
  if (!found) {
    return page({
      title: 'Section not found | Tomely',
      body: `${header()}<main>${missingSection(regulations, citation)}</main>`,
      scripts,
      config,
    });
  }
  const { section } = found;
  const isSection = (identifier: string) => regulations.has(identifier);
  const paragraphs = regulations
    .paragraphs(section.identifier)
    .map(
      (paragraph) =>
        `<div class="paragraph" data-point-id="${escapeHtml(paragraph.pointId)}" data-identifier="${escapeHtml(
          paragraph.identifier,
        )}" data-label="${escapeHtml(paragraph.label)}">
<div class="text">${renderBlock(paragraph.markdown, isSection)}</div>
</div>`,
    )
    .join('\n');
  const { previous, next } = regulations.neighbours(section.identifier);
  const nav = `<nav class="neighbours">${
    previous
      ? `<a rel="prev" href="${sectionHref(previous)}">← § ${escapeHtml(previous)}</a>`
      : '<span></span>'
  }${next ? `<a rel="next" href="${sectionHref(next)}">§ ${escapeHtml(next)} →</a>` : ''}</nav>`;
  return page({
    title: `§ ${section.identifier} ${section.heading} | Tomely`,
    body: `${header()}
<main data-section="${escapeHtml(section.identifier)}">
${regulations.text.sample ? SAMPLE_NOTICE : ''}
<p class="where">49 CFR Part ${escapeHtml(section.part)} · ${escapeHtml(section.partTitle)}</p>
<h1>§ ${escapeHtml(section.identifier)} ${escapeHtml(section.heading)}</h1>
${extras.history}
<p id="annotation-status" class="status" role="status">Open this section in the Tomely app to see your notes, highlights and bookmarks.</p>
${extras.comparison}
<section id="paragraphs">
${paragraphs}
</section>
${nav}
</main>
<div id="highlight-bar" class="highlight-bar" hidden><button type="button" id="highlight-button">Highlight selection</button></div>`,
    scripts,
    config,
  });
}
