/*
 * Checks what number an input hands up while someone types into it one key at a time. Two text
 * fields are wrapped in a holder that feeds the amount back as a prop, so a field that rewrites
 * its own text mid-typing would spoil the following keys. The catalog's quantity row is tested
 * apart, through the changes it reports.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/ui/testing/renderWithProviders';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';

import { AmountField } from '../components/AmountField';
import { CatalogEntryQuantityRow } from '../components/CatalogEntryQuantityRow';
import { loadedMarketCatalog } from '../testing/marketTesting';

// Every amount field of the app, each holding what it hands up and showing it as "held".
function Held({ field }: { field: (amount: number, onAmount: (amount: number) => void) => ReactElement }) {
  // The amount goes round through this state, so each key is typed into a field already rendered
  // again with the last number.
  const [amount, setAmount] = useState(0);
  return (
    <>
      {field(amount, setAmount)}
      <Text>{`held ${amount}`}</Text>
    </>
  );
}

const FIELDS: [string, string, (amount: number, onAmount: (amount: number) => void) => ReactElement][] = [
  [
    'a price',
    'Bells price',
    (amount, onAmount) => <AmountField kind="bells" label="Bells price" amount={amount} onChange={onAmount} />,
  ],
  [
    'a turnip price',
    'Price',
    (amount, onAmount) => (
      <LabeledTextField
        name="price"
        title="Price"
        numeric
        maxLength={5}
        value={String(amount)}
        onChange={(_name, value) => onAmount(Number(value))}
      />
    ),
  ],
];

async function renderField(make: (amount: number, onAmount: (amount: number) => void) => ReactElement) {
  await renderWithProviders(<Held field={make} />, { services: { globalStore: await loadedMarketCatalog() } });
}

// As a browser types: each key is added to what the field shows at that moment.
function typeKeys(label: string, keys: string) {
  // Focus comes first because a field may show its value differently while edited, such as an
  // empty text for 0.
  fireEvent(screen.getByLabelText(label), 'focus');
  for (const key of keys) {
    // Looked up again for each key, since the previous one may have changed the shown value.
    const field = screen.getByLabelText(label);
    fireEvent.changeText(field, `${field.props.value}${key}`);
  }
}

describe.each(FIELDS)('%s typed key by key', (_kind, label, make) => {
  // The unfinished text has to stay in place while typing. If "-100" lost its minus after the
  // first key, the rest would read as 100 and not 0; likewise "1.5e6" must read as 1, neither 15
  // nor 1500000.
  it.each([
    ['1.5e6', 1],
    ['-100', 0],
    ['12.7', 12],
    ['-4', 0],
    ['150', 150],
  ])('%p reads %p, and shows it once left', async (keys, amount) => {
    await renderField(make);
    typeKeys(label, keys);
    expect(screen.getByText(`held ${amount}`)).toBeTruthy();
    fireEvent(screen.getByLabelText(label), 'blur');
    // Leaving the field replaces the typed text by the number held, so "12.7" turns into "12".
    expect(screen.getByLabelText(label).props.value).toBe(String(amount));
  });
});

it.each([
  ['1.5e6', 1],
  ['-4', 0],
  ['12', 12],
])('a quantity typed key by key: %p reads %p', async (keys, quantity) => {
  const globalStore = await loadedMarketCatalog();
  const item = globalStore.getItemsByName('wooden chair')[0];
  const changes: number[] = [];
  await renderWithProviders(
    <CatalogEntryQuantityRow
      item={item}
      itemType="Items"
      initialQuantity={0}
      onQuantityChange={(q) => changes.push(q)}
    />,
    { services: { globalStore } },
  );
  typeKeys('Quantity', keys);
  // Only the last report counts; the row may hand up other numbers on the way.
  expect(changes.at(-1)).toBe(quantity);
});
