/*
 * Sends plain-language questions to the search route and checks which regulation sections lead the
 * results. The server runs on a fixture file of sections, while the questions and expected
 * sections come from a list kept with the app's own testing code. The other tests look at marking,
 * citations and the folding of paragraphs into rows.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { QUESTION_ANSWERS } from '../../src/testing/questionAnswers';
import { call, startServer, type TestServer } from './support';

interface SearchReply {
  results: { identifier: string; paragraph: string; markedSnippet: string }[];
  total: number;
}

describe('a question searched on the service', () => {
  let server: TestServer;
  const found = async (query: string) =>
    (
      await call<SearchReply>(server, 'GET', `tomely/search?q=${encodeURIComponent(query)}`)
    ).body.results.map((hit) => hit.identifier);

  before(async () => {
    server = await startServer({
      regulationsFile: join(__dirname, 'fixtures/question-sections.json'),
    });
  });
  after(() => server.close());

  for (const [question, expected] of QUESTION_ANSWERS) {
    it(`answers ${JSON.stringify(question)} with ${expected.join(', ') || 'nothing'} first`, async () => {
      const sections = await found(question);
      // Compares just the leading results with the expected ones, order included; what ranks after
      // them is free to change.
      assert.deepEqual(sections.slice(0, expected.length), expected);
    });
  }

  it('marks the regulation’s own words a trade word found', async () => {
    const reply = await call<SearchReply>(server, 'GET', 'tomely/search?q=cell%20phone%20');
    // The mark may begin with other words but has to end in the regulation's own term, which the
    // query does not contain.
    assert.match(reply.body.results[0]?.markedSnippet ?? '', /<mark>[^<]*mobile telephone<\/mark>/);
  });

  it('leads a paragraph written only with one under it to the first under it', async () => {
    const reply = await call<SearchReply & { citation: { paragraph: string } }>(
      server,
      'GET',
      `tomely/search?q=${encodeURIComponent('395.3(a)')}`,
    );
    // The citation names 395.3(a), but the reply leads to 395.3(a)(3), the first paragraph beneath
    // it in the fixture.
    assert.equal(reply.body.citation.paragraph, '395.3(a)(3)');
  });

  it('folds the paragraphs of one section into one row, led by its best paragraph', async () => {
    const reply = await call<SearchReply>(server, 'GET', 'tomely/search?q=driver');
    const sections = reply.body.results.map((hit) => hit.identifier);
    // A set drops repeats, so equal sizes mean that no section takes two rows. The total then has
    // to count sections, not matching paragraphs.
    assert.equal(new Set(sections).size, sections.length);
    assert.equal(reply.body.total, sections.length);
    const definitions = reply.body.results.find((hit) => hit.identifier === '390.5');
    assert.match(definitions?.markedSnippet ?? '', /<mark>driver<\/mark>/i);
  });

  it('finds no tires for "tired"', async () => {
    assert.ok(!(await found('tired')).includes('393.75'));
  });
});
