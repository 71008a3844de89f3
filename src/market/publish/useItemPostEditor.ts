import { runInAction } from 'mobx';
import { useEffect, useEffectEvent, useState } from 'react';

import { type MyList } from '@/backend/records/myList';
import { type ShoppingItemPostForm } from '@/backend/records/shoppingPost';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { entryIdOfUid } from '@/foundation/catalog/catalogUid';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { ITEM_VARIANT_SEPARATOR, SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { log } from '@/platform/log';
import { returnToOpener } from '@/ui/navigation/returnedParams';
import { type AppNavigation, type PublishShoppingPostParams } from '@/ui/navigation/types';
import { type AppServices } from '@/ui/services/AppServices';

import { type ReportToHeader } from './editorHeader';
import { useEditorSave } from './useEditorSave';
import {
  type CatalogEntry,
  type CatalogPick,
  type CatalogVariant,
  type ShoppingItemType,
  variantOf,
} from '../catalogEntry';
import { defaultPricingMetadata, linkedListIds, type PricingMetadata } from '../pricingMetadata';

/** The lists that a new listing links by default: the wishlists, in the order read (newest first). */
const defaultLinkedLists = (lists: readonly MyList[]) =>
  lists.filter((list) => list.is_wishlist || (list.is_default && list.title === 'Wishlist'));

/** The listing's entry uid: its name, "#$#", and the variant's (items) or its own `uniqueEntryId`. */
function listingUid({ entry, variant }: CatalogPick): string {
  const id = variant?.uniqueEntryId ?? (entry as { uniqueEntryId?: string }).uniqueEntryId ?? '';
  return `${entry.name}${ITEM_VARIANT_SEPARATOR}${id}`;
}

/** The stored lists of a listing, each read once; one that cannot be read shows by its id alone. */
export async function readLinkedLists(
  firebase: AppServices['firebase'],
  ownerUid: string,
  ids: readonly string[],
): Promise<MyList[]> {
  return Promise.all(
    ids.map((id) =>
      firebase.getMyListById(ownerUid, id).catch((error: unknown) => {
        log.warn('getMyListById error: ', error);
        return { id } as MyList;
      }),
    ),
  );
}

type Navigation = Pick<AppNavigation, 'dispatch' | 'goBack' | 'getState'>;

function prePicked(params: PublishShoppingPostParams | undefined): CatalogPick | null {
  const type = params?.shoppingItemType;
  const entry = params?.shoppingItem as CatalogEntry | null | undefined;
  if (!type || !entry || !(Object.values(SHOPPING_ITEM_TYPE) as string[]).includes(type)) return null;
  return {
    type: type as ShoppingItemType,
    entry,
    variant: (params?.shoppingItemVariant ?? undefined) as CatalogVariant,
  };
}

/**
 * The item listing editor's state and actions: a new listing (default lists linked, the quota checked) or an
 * edit of a stored one (its entry fixed). Post needs an entry, a quantity above 0 and a pricing type; a failed
 * save says so and lets Post run again; a quota the service finds used up keeps Post off.
 */
export function useItemPostEditor(
  { firebase, session, globalStore, push }: Pick<AppServices, 'firebase' | 'session' | 'globalStore' | 'push'>,
  params: PublishShoppingPostParams | undefined,
  navigation: Navigation,
  report: ReportToHeader,
) {
  const editing = params?.shoppingItemPost;
  // The Guide's Quick Sell hands in the entry to pick.
  const [picked, setPicked] = useState<CatalogPick | null>(() => prePicked(params));
  // An edit starts from the stored listing.
  const [quantity, setQuantity] = useState(typeof editing?.quantity === 'number' ? editing.quantity : 1);
  const [pricing, setPricing] = useState<PricingMetadata>(() => ({
    ...defaultPricingMetadata(),
    ...editing?.pricing_metadata,
  }));
  const [description, setDescription] = useState(editing?.description ?? '');
  const [linkedLists, setLinkedLists] = useState<MyList[] | null>(null);

  const saver = useEditorSave<ShoppingItemPostForm>({
    services: { session, push },
    report,
    isEditing: !!editing,
    countIn24Hours: () => firebase.getPublishShoppingItemPostCountIn24Hours(),
    form:
      picked && quantity !== 0 && pricing.type
        ? {
            is_item: true,
            item_name: picked.entry.name,
            item_type: picked.type,
            item_uid: listingUid(picked),
            quantity,
            pricing_metadata: { ...pricing, list_ids: [...new Set((linkedLists ?? []).map((list) => list.id))] },
            description,
          }
        : null,
    save: (form) =>
      editing ? firebase.editShoppingItemPost(editing.id, form) : firebase.publishShoppingItemPost(form),
    onSaved: () => {
      gaLogEvent(
        editing
          ? GA_EVENTS.publishShoppingPostScreenUpdateShoppingItemPost
          : GA_EVENTS.publishShoppingPostScreenUploadShoppingItemPost,
      );
      runInAction(() => (globalStore.isShoppingItemPostUpdated = true));
      returnToOpener(navigation, params?.returnTo, 'published', { kind: 'item', openerId: params?.openerId });
    },
  });
  const { live } = saver;

  const onItemPicked = (type: ShoppingItemType, entry: CatalogEntry, variant?: CatalogVariant) =>
    setPicked({ type, entry, variant });

  // The opening steps run once, from the parameters the screen opened with.
  const open = useEffectEvent(() => {
    if (editing) {
      const ownerUid = editing.author?.authUser?.uid ?? '';
      void readLinkedLists(firebase, ownerUid, linkedListIds(editing.pricing_metadata)).then(
        (lists) => live.current && setLinkedLists(lists),
      );
      // The catalog may still be loading when a listing is opened for an edit.
      void Promise.all([globalStore.getAllItems(), globalStore.getAllRecipes(), globalStore.getAllVillagers()])
        .catch((error: unknown) => log.warn('catalog load error: ', error))
        .then(() => {
          if (!live.current) return;
          const name = editing.item_name ?? '';
          if (editing.item_type === SHOPPING_ITEM_TYPE.items) {
            const item = globalStore.getItemsByName(name)[0];
            setPicked({ type: 'Items', entry: item, variant: variantOf(item, entryIdOfUid(editing.item_uid ?? '')) });
          } else if (editing.item_type === SHOPPING_ITEM_TYPE.recipes) {
            const recipe = globalStore.getRecipeByName(name);
            if (recipe) setPicked({ type: 'Recipes', entry: recipe });
          } else if (editing.item_type === SHOPPING_ITEM_TYPE.villagers) {
            setPicked({ type: 'Villagers', entry: globalStore.getVillagerByName(name) });
          }
        });
    } else {
      firebase.getMyLists().then(
        (lists) => live.current && setLinkedLists(defaultLinkedLists(lists)),
        (error: unknown) => log.warn('getMyLists error: ', error),
      );
    }
  });
  useEffect(() => open(), []);

  return {
    ...saver,
    picked,
    quantity,
    pricing,
    description,
    linkedLists: linkedLists ?? [],
    onItemPicked,
    removeEntry: () => setPicked(null),
    setQuantity,
    setPricing: (fields: Partial<PricingMetadata>) => setPricing((now) => ({ ...now, ...fields })),
    setDescription,
    addList: (list: MyList) => setLinkedLists((now) => [...(now ?? []), list]),
    removeList: (id: string) => setLinkedLists((now) => (now ?? []).filter((list) => list.id !== id)),
  };
}
