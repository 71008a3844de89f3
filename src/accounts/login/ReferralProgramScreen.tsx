/*
 * Shows how the referral program works, its rules and a feedback box. On opening, it records that
 * the program has been looked at, both in the shared store and in the local cache. The text is
 * fixed and doesn't depend on either.
 */
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { ScrollView, Text } from 'react-native';

import { LS_CACHE_KEYS } from '@/foundation/cache/cacheKeys';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { type GlobalStore } from '@/state/GlobalStore';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';

import { TextParagraph } from '../components/TextParagraph';

/**
 * Accepts a plain string only, so nested elements as a heading are refused by the compiler.
 */
const Heading = ({ children }: { children: string }) => (
  <Text style={[Fonts.FONT_PRIMARY_600, { fontSize: 20, color: Theme.COLORS.TEXT, marginTop: 8, marginBottom: 10 }]}>
    {children}
  </Text>
);

/**
 * Writes the flag twice: the store serves whatever observes it now, and the cache keeps the value
 * on the device. Repeating the call is harmless, as both writes set the same true value.
 */
function markReferralProgramChecked(store: GlobalStore): void {
  // Wraps the change in a MobX action, which keeps it acceptable where state changes outside
  // actions are reported.
  runInAction(() => {
    store.hasCheckedReferralProgram = true;
  });
  // Not awaited, so neither the store change nor the page waits for the cache to be written.
  void LocalCache.save(LS_CACHE_KEYS.hasCheckedReferralProgram.key, true, null);
}

/** The referral program's instructions; opening them clears the "new" markers on this device. */
export function ReferralProgramScreen() {
  const { globalStore } = useServices();
  // Done in an effect and not while rendering, because changing observable state during a render
  // could trigger updates of other components in the middle of it. It runs on mount and again only
  // if the store object changes.
  useEffect(() => {
    markReferralProgramChecked(globalStore);
  }, [globalStore]);

  return (
    <ScrollView contentContainerStyle={{ padding: 20, backgroundColor: Theme.COLORS.BG }}>
      <Heading>Instructions</Heading>
      <TextParagraph>
        Invite your friends to join Tuvora community to earn Golden Leaves (GLs). For each person you invite, both of
        you and that person can get 100 GLs*. There is no limitation for how many people you can invite.
      </TextParagraph>
      <TextParagraph>
        {
          "New registered accounts will be prompted to enter referrer's Tuvora ID. Ask them to type in yours and that's it!"
        }
      </TextParagraph>
      <TextParagraph>*GL: Vudevi Zazu is used to redeem stickers and badges as gifts!</TextParagraph>
      <Heading>Rules</Heading>
      <TextParagraph>
        {
          "The person you invite has to be a real person with a valid account. Duplicated invitations won't count and system abuse violates Community Guideline, which may result in permanent ban."
        }
      </TextParagraph>
      <Heading>Questions?</Heading>
      <TextParagraph>
        If you have any questions or feedback regarding referral program, please use following button to contact us.
      </TextParagraph>
      <FeedbackBox />
    </ScrollView>
  );
}
