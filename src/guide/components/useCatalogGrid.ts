import { useRef, useState } from 'react';

import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { type AppServices } from '@/ui/services/AppServices';
import { type AppReviewPrompt } from '@/ui/widgets/AppReviewPrompt';

import { useCatalogSearch, type CatalogSearchOptions } from './useCatalogSearch';

interface CatalogGridOptions<T> extends Omit<CatalogSearchOptions<T>, 'reviewPrompt'> {
  services: Pick<AppServices, 'session'>;
  /** Runs with each chip press, for what the chip resets besides itself (a picked sheet or category). */
  onChipPressed?: () => void;
}

/**
 * The state of a catalog grid screen: its searched list, the chip that is on (a press on it turns it off) and the
 * review prompt that searches count for.
 */
export function useCatalogGrid<T, Tag extends string>({ services, onChipPressed, ...search }: CatalogGridOptions<T>) {
  const [tag, setTag] = useState<Tag | null>(null);
  const reviewPrompt = useRef<AppReviewPrompt | null>(null);
  const searched = useCatalogSearch<T>({ ...search, reviewPrompt });

  const pressChip = (chip: Tag) => {
    triggerHapticFeedbackLight(services.session.userProfile);
    setTag((current) => (current === chip ? null : chip));
    onChipPressed?.();
  };

  return { ...searched, tag, pressChip, reviewPrompt };
}

export type CatalogGridState<T, Tag extends string> = ReturnType<typeof useCatalogGrid<T, Tag>>;
