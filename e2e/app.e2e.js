// Loads the start page and waits for the app name to show.
module.exports = [
  {
    name: 'the page opens and shows the app name',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByText('Tuvora', { exact: true }).first().waitFor({ timeout: 15000 });
    },
  },
];
