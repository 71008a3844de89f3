// The access tables decided by the embedded backend; the same tables run against the generated rules elsewhere.
import { ACCESS_TABLES } from '../testing/accessCases/accessTables';
import { decideAccessCase } from '../testing/runAccessCase';

describe.each(ACCESS_TABLES)('$family', (table) => {
  it.each(table.cases.map((c) => [c.allow ? 'allows' : 'refuses', c.name, c] as const))('%s %s', async (_, __, c) => {
    await expect(decideAccessCase(table, c)).resolves.toBe(c.allow);
  });
});
