// Suggesting a topic, and choosing a tip's topics across groups.
import {
  chooseTopics,
  chunkRow,
  field,
  openWrite,
  selectScreen,
  serviceTopics,
  topicBox,
  topicHint,
  topicsToChoose,
  writeScreen,
} from './authoring-support';
import { DEMO, journey } from './harness';

/**
 * The journeys follow what the write form remembers: a half-written tip while a topic is suggested
 * on the neighbouring tab, and a topic selection across several openings of the selection screen.
 * Topics and their chunks come from the service through topicsToChoose, and ticks are read from
 * the boxes' aria-checked attribute. The second journey builds on its own state, going from two
 * topics to three and back to two, so its steps cannot be reordered.
 */
const isChecked = async (box: ReturnType<typeof topicBox>) =>
  (await box.getAttribute('aria-checked')) === 'true';

describe('authoring: topics', () => {
  journey(
    'a suggested topic is thanked for and held "In Review"; the half-written tip stays as it was',
    async (app) => {
      const { a } = await topicsToChoose(app.session!);
      await openWrite(app);
      await chooseTopics(app, [a]);
      await field(app, 'tip-title').fill('Half written');

      await writeScreen(app).getByRole('tab', { name: 'New Topic' }).click();
      // The timestamp makes the name new for each run, so the lookup below can expect a list of
      // exactly one topic; a double submission would show up as two.
      const name = `Outdoor maths ${Date.now()}`;
      await field(app, 'topic-title').fill(name);
      await field(app, 'topic-description').fill('Lessons that use the school yard.');
      await writeScreen(app).getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await app.expectAlert('Thanks for submitting a new topic for the reviewing process.');
      await app.answerAlert('OK');
      expect(await field(app, 'topic-title').inputValue()).toBe('');
      expect(await field(app, 'topic-description').inputValue()).toBe('');
      expect(await serviceTopics(app.session!, name)).toEqual([
        expect.objectContaining({ name, state: 'In Review' }),
      ]);

      await writeScreen(app).getByRole('tab', { name: 'New Tip' }).click();
      expect(await field(app, 'tip-title').inputValue()).toBe('Half written');
      expect(await topicHint(app).textContent()).toBe(a.topic.name);
    },
    { signedInAs: DEMO.teacher },
  );

  journey(
    'two groups give "2 topics selected"; a shared topic shows checked in both; reopening shows every group closed',
    async (app) => {
      const { a, b, shared } = await topicsToChoose(app.session!);
      await openWrite(app);
      await chooseTopics(app, [a, b]);
      expect(await topicHint(app).textContent()).toBe('2 topics selected');

      // The earlier ticks are still held when the selection opens again, so this makes 2 + 1 = 3.
      // The shared topic counts once although it sits in two chunks.
      await chooseTopics(app, [{ chunk: shared.chunks[0], topic: shared.topic }]);
      expect(await topicHint(app).textContent()).toBe('3 topics selected');

      await topicHint(app).click();
      await app.expectScreen('SelectTopics');
      expect(await selectScreen(app).getByRole('checkbox').count()).toBe(0);
      for (const chunk of [a.chunk, b.chunk, ...shared.chunks]) {
        // A shared chunk can be the same as a's or b's. A second click on its row would close it
        // again, so a row is clicked only while its first topic is not visible.
        if (!(await topicBox(app, chunk, chunk.topics[0]).isVisible()))
          await chunkRow(app, chunk).click();
      }
      expect(await isChecked(topicBox(app, a.chunk, a.topic))).toBe(true);
      expect(await isChecked(topicBox(app, b.chunk, b.topic))).toBe(true);
      for (const chunk of shared.chunks) {
        expect(await isChecked(topicBox(app, chunk, shared.topic))).toBe(true);
      }
      // A tap in the other group removes the one entry.
      await topicBox(app, shared.chunks[1], shared.topic).click();
      // The selection holds topics, not pairs of topic and chunk: unticking in the second chunk
      // clears the box in the first, and the count falls from 3 to 2.
      expect(await isChecked(topicBox(app, shared.chunks[0], shared.topic))).toBe(false);
      await selectScreen(app).getByRole('button', { name: 'Back', exact: true }).click();
      expect(await topicHint(app).textContent()).toBe('2 topics selected');
    },
    { signedInAs: DEMO.teacher },
  );
});
