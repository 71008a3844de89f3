/*
 * Guards the route name table against slips made when a screen is added or renamed. The names are
 * written out by hand, so the tests recompute them by rule, count them and spot-check the
 * irregular ones.
 */
import { SCREEN_NAME_EXCEPTIONS, SCREEN_NAMES, screenNameByRule } from './screenNames';

describe('route names', () => {
  it('follow the naming rule for every key but the three exceptions', () => {
    const offRule = Object.entries(SCREEN_NAMES).filter(([key, name]) => name !== screenNameByRule(key));
    // Array equality minds order, so the exceptions must be listed in the order their keys have in
    // the table.
    expect(offRule.map(([key]) => key)).toEqual(SCREEN_NAME_EXCEPTIONS);
    expect(SCREEN_NAME_EXCEPTIONS).toHaveLength(3);
  });

  it('cover the 91 screens, besides the embedded backend outbox page, with no route named twice', () => {
    const names = Object.values(SCREEN_NAMES);
    // A new screen changes this count; devOutbox is left out of it but still takes part in the
    // uniqueness check below.
    expect(names.filter((name) => name !== SCREEN_NAMES.devOutbox)).toHaveLength(91);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['queueDetail', 'QueueDetailScreen'],
    ['myListsScreen', 'MyListsScreen'],
    ['ModToolInspectQueueMessages', 'ModToolInspectQueueMessagesScreen'],
    ['ModToolInspectDirectMessages', 'ModToolInspectDirectMessagesScreen'],
    ['brisvoAuth', 'BrisvoAuthScreen'],
    ['manageQueueImage', 'ManageQueueImagesScreen'],
    ['qrCodeScanner', 'QRCodeScannerScreen'],
    ['faq', 'FAQScreen'],
  ])('names %s "%s"', (key, name) => {
    expect(SCREEN_NAMES[key as keyof typeof SCREEN_NAMES]).toBe(name);
  });
});
