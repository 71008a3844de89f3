// Critters and villagers as a user walks them: counts and search, a donation and its filter, the hemisphere, the
// app time synced from the Guide settings, and a villager's gift ideas.
const { answerAlerts, backendReady, screenshots, signInVerified, visible } = require('./flowHelpers');

const WAIT = { timeout: 15000 };
const START = { timeout: 30000 };
/**
 * 259,200 seconds. Three days on, the day of the month differs from today's in every month, even
 * across its end: December 30 becomes January 2. A clock that ignores the offset therefore cannot
 * pass by chance.
 */
const THREE_DAYS_S = 3 * 24 * 3600;

const shot = screenshots({ folder: 'guide-critters' });

/** Signs in with e-mail as a verified user whose profile (with `extra`) the server holds. */
const signIn = (page, id, extra) =>
  signInVerified(page, {
    email: `${id}@example.test`,
    name: id,
    fields: { name: id.toUpperCase(), tuvora_id: `${id}_id`, ...extra },
  });

/** The day of the month the home's clock line shows ("Dec. 30 Wednesday 2:15:03 PM" gives 30). */
async function homeClockDay(page) {
  const text = await visible(page.getByTestId('guide-clock')).textContent();
  // Text that does not fit the pattern gives null, which equals no day number, so the poll below
  // simply goes on until the clock has its date.
  const day = /^\S+ (\d+) /.exec(text ?? '');
  return day ? Number(day[1]) : null;
}

/**
 * The expected day is worked out once, in the time zone of the process running the test, and then
 * compared up to 100 times. An offset of 0 asks for today.
 */
async function waitForHomeDay(page, offsetSeconds) {
  const expected = new Date(Date.now() + offsetSeconds * 1000).getDate();
  for (let i = 0; i < 100; i++) {
    if ((await homeClockDay(page)) === expected) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the home's clock shows day ${await homeClockDay(page)}, not ${expected}`);
}

/**
 * Trimmed because the patterns used on this text are anchored to its end.
 */
async function tabText(page, family) {
  return (await visible(page.getByTestId(`critters-tab-${family}`)).textContent()).trim();
}

/**
 * Allows at least 15 seconds and returns the very text that passed, so a caller can take numbers
 * from it without reading the tab again.
 */
async function waitForTab(page, family, test, what) {
  for (let i = 0; i < 150; i++) {
    const text = await tabText(page, family);
    if (test(text)) return text;
    await page.waitForTimeout(100);
  }
  throw new Error(`the ${family} tab never showed ${what}: ${await tabText(page, family)}`);
}

/**
 * Reads the cards in page order, within the fish list only, so cards of other critter families do
 * not count.
 */
async function fishCards(page) {
  return page
    .locator('[data-testid="critter-list-fish"] [data-testid^="critter-card-"]')
    .evaluateAll((cards) => cards.map((card) => card.dataset.testid.slice('critter-card-'.length)));
}

async function monthsOf(page, name) {
  return visible(page.getByTestId(`critter-card-${name}`).getByTestId('critter-months')).textContent();
}

async function crittersFlow({ page, baseUrl }) {
  answerAlerts(page);
  await page.goto(baseUrl);
  await backendReady(page);
  // The profile starts with the shifted clock. The home is then checked for that shift first,
  // which gives the later sync something to undo.
  await signIn(page, 'walker', { account_config: { local_time_offset_in_seconds: THREE_DAYS_S } });
  await visible(page.getByRole('tab', { name: /Guide/ })).click(START);
  await visible(page.getByText('Northern Hemisphere')).waitFor(START);
  await waitForHomeDay(page, THREE_DAYS_S);

  await visible(page.getByText('Critters', { exact: true })).click();
  // Before the critters are in, every tab counts [0].
  const all = await waitForTab(page, 'fish', (text) => /Fish \[[1-9]\d*\]$/.test(text), 'its total');
  // "Fish [80]" gives 80. The wait above has already made sure that the brackets hold one plain
  // number, so the match cannot be null here.
  const total = Number(/\[(\d+)\]/.exec(all)[1]);
  await shot(page, '1-fish-total');

  const search = visible(page.getByPlaceholder('Hoo hoo ha...'));
  await search.fill('bass');
  await waitForTab(
    page,
    'fish',
    (text) => {
      // While a search is on, the tab shows matches and total: with a total of 80, "Fish [6 / 80]"
      // passes and "Fish [0 / 80]" does not. Until the text takes that form the match is null, and
      // the poll goes on.
      const counts = /Fish \[(\d+) \/ (\d+)\]$/.exec(text);
      return !!counts && Number(counts[1]) > 0 && Number(counts[2]) === total;
    },
    'its matches against the total',
  );
  await waitForTab(page, 'bug', (text) => /Bug \[0 \/ \d+\]$/.test(text), 'no matches');
  await shot(page, '2-bass');

  await visible(page.getByRole('button', { name: 'Donate sea bass', exact: true })).click();
  await visible(page.getByRole('button', { name: 'Donated sea bass', exact: true })).waitFor(WAIT);
  await page.getByText('Caught', { exact: true }).locator('visible=true').first().click();
  // This loop only gives the filter time, at least 5 seconds, and does not fail by itself; the
  // reading after it decides. Comparing the JSON text checks the number of cards and their names
  // in one go.
  for (let i = 0; i < 50 && JSON.stringify(await fishCards(page)) !== '["sea bass"]'; i++)
    await page.waitForTimeout(100);
  const caught = await fishCards(page);
  if (JSON.stringify(caught) !== '["sea bass"]') throw new Error(`"Caught" lists ${JSON.stringify(caught)}`);
  await shot(page, '3-caught');
  // Clicks the filter off again. The bitterling was not donated in this flow, so it could not show
  // while only caught fish are listed.
  await page.getByText('Caught', { exact: true }).locator('visible=true').first().click();

  await search.fill('bitterling');
  await visible(page.getByTestId('critter-card-bitterling')).waitFor(WAIT);
  const northern = await monthsOf(page, 'bitterling');
  await visible(page.getByTestId('critters-hemisphere')).click();
  // The months are read once, without retrying, so the switch has to show "S" before the second
  // reading.
  await visible(page.getByTestId('critters-hemisphere').getByText('S', { exact: true })).waitFor(WAIT);
  const southern = await monthsOf(page, 'bitterling');
  if (northern === southern) throw new Error(`the month tags stayed ${northern}`);
  await shot(page, '4-southern');

  // The hemisphere was changed on the critters page; the home and the settings must both show it,
  // which proves the choice is shared between the screens.
  await visible(page.getByTestId('header-back')).click();
  await visible(page.getByText('Southern Hemisphere')).waitFor(WAIT);
  await visible(page.getByRole('button', { name: 'Guide settings' })).click();
  await visible(page.getByText('Southern', { exact: true })).waitFor(WAIT);
  await visible(page.getByText('Sync to local time', { exact: true })).click();
  await shot(page, '5-settings-synced');
  await visible(page.getByTestId('header-back')).click();
  // The day must fall back from three days ahead to today, so the sync has to replace the offset
  // stored in the profile.
  await waitForHomeDay(page, 0);
  await shot(page, '6-home-local-time');

  await visible(page.getByText('Villagers', { exact: true })).click();
  const villagers = visible(page.getByPlaceholder('Search by name, personality, gender, species'));
  await villagers.fill('admiral');
  await visible(page.getByTestId('villager-card-Admiral')).waitFor(WAIT);
  await shot(page, '7-villagers-admiral');
  await visible(page.getByTestId('villager-card-Admiral')).click(WAIT);
  await visible(page.getByText('Gift Ideas', { exact: true })).waitFor(WAIT);
  await visible(page.getByText('Fav Styles', { exact: true })).click();
  await visible(page.getByTestId('villager-gift-grid').getByTestId(/^item-card-/))
    .first()
    .waitFor(WAIT);
  // The space after "Collect" matters: it keeps a button named "Collected" from matching.
  await visible(page.getByRole('button', { name: /^Collect / }))
    .first()
    .waitFor(WAIT);
  await shot(page, '8-gift-ideas');
}

module.exports = [
  {
    name: 'critters and villagers: counts and search, a donated fish under "Caught", the hemisphere, the synced app time, gift ideas',
    run: (context) => crittersFlow(context),
  },
];
