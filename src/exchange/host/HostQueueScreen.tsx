/*
 * Draws the wizard for opening a queue, while useHostQueue holds the form, the step number and the
 * progress of the creation. Steps 0 to 2 each show one part of the form and edit it through the
 * same props; step 3 shows the result, first as progress and then with the link to copy. The hook
 * reports back through callbacks, which switch the enableBackButton route parameter and raise the
 * store flag that makes the home read its hosted queues again.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EULA_TERMS_URL } from '@/foundation/constants/links';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { hostDone, hostStepHeading, processingText, successBanner } from '@/foundation/i18n/joins';
import { translate as t } from '@/foundation/i18n/translation';
import { copyToClipboard } from '@/platform/device/clipboard';
import { runAction } from '@/ui/actions/runAction';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { useHostQueue } from './useHostQueue';
import { HostGuide, QueueIslandStep, QueueLimitsStep, QueueTypeStep } from '../form/QueueFormSteps';
import { queueLink } from '../queueRules';

type Props = AppScreenProps<'HostQueueScreen'>;

/** The three-step wizard that opens a queue, then waits for the server to prepare it and offers its link. */
export const HostQueueScreen = observer(function HostQueueScreen({ navigation }: Props) {
  const { session, links, globalStore } = useServices();
  useRegisteredScreen(SCREEN_NAMES.hostQueue, navigation);
  const { show: showBanner, banner } = useDropDownBanner();
  // The back button is off from the start of the creation and comes back only on failure or
  // through manage, so success alone does not restore it. Creation sets a flag rather than reading
  // the list, because the home acts on it at its next focus. The write goes through runInAction
  // since it changes MobX state outside an action.
  const host = useHostQueue({
    onCreationStarted: () => navigation.setParams({ enableBackButton: false }),
    onCreated: () => runInAction(() => (globalStore.isQueueCreated = true)),
    onCreationFailed: () => navigation.setParams({ enableBackButton: true }),
  });
  // Checked on every drawing, not only on entry, so losing the session while the form is open also
  // closes the screen.
  const allowed = session.isAuthenticated() && session.isVerified();
  // A ref rather than state, because it must survive redraws without causing one. It makes sure
  // the screen goes back once: a second goBack could also pop the screen underneath.
  const closed = useRef(false);
  useEffect(() => {
    // With nothing to go back to, the ref stays false and the screen remains, so a later run of
    // the effect can still close it.
    if (!allowed && !closed.current && navigation.canGoBack()) {
      closed.current = true;
      navigation.goBack();
    }
  }, [allowed, navigation]);
  const [copying, setCopying] = useState(false);

  const guidelines = () => navigation.navigate(SCREEN_NAMES.communityGuidelines);
  // One set of props for all three steps: they edit the same form object, so moving back and forth
  // keeps what was entered.
  const stepProps = {
    form: host.form,
    onChange: host.change,
    challenge: host.challenge,
    maxQueueLimit: host.maxQueueLimit,
  };
  // The step counts from 0 while the headings count from 1, hence the + 1 below. The bars compare
  // their index with it: at step 1 the first bar is done, the second is current and the third is
  // plain; at step 3 all three are done.
  const { step, canNext } = host;

  // The parameter is restored before leaving, undoing what the start of the creation switched off.
  // The button that calls this appears when the code has arrived or the wait for it has ended, so
  // a slow server does not hold the user here.
  const manage = () => {
    navigation.setParams({ enableBackButton: true });
    navigation.goBack();
  };
  const copy = () =>
    void runAction({
      setBusy: setCopying,
      // The id is asserted to be present, so this must stay reachable only from the button that is
      // drawn once codeArrived is true. Calling it from an earlier step could build a link without
      // an id.
      work: () => copyToClipboard(queueLink(host.queueId!)),
      onSuccess: () => showBanner('success', successBanner(k.queue_host_copy_queue_link_done)),
      failureTitle: 'Failed to copy the link',
    });

  // Padding is applied on iOS only; other platforms get no behaviour from this view. Taps are
  // passed on while the keyboard is open, so Next reacts to the first press instead of merely
  // closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="host-queue">
        <View style={styles.bars}>
          {[0, 1, 2].map((bar) => (
            <View key={bar} style={[styles.bar, bar < step && styles.barDone, bar === step && styles.barNow]} />
          ))}
        </View>
        {step < 3 ? (
          <>
            <Text style={styles.heading}>{hostStepHeading((step + 1) as 1 | 2 | 3)}</Text>
            {step === 0 ? <QueueTypeStep {...stepProps} /> : null}
            {step === 1 ? (
              <>
                <QueueIslandStep {...stepProps} />
                <Text style={styles.small}>
                  By posting content, you agree with our{' '}
                  <Text
                    accessibilityRole="link"
                    style={styles.link}
                    onPress={() => void links.openLink(EULA_TERMS_URL)}
                  >
                    terms
                  </Text>{' '}
                  and{' '}
                  <Text accessibilityRole="link" style={styles.link} onPress={guidelines}>
                    Community Guidelines
                  </Text>
                  . Inappropriate content or account that is reported by users may get permanently banned.
                </Text>
              </>
            ) : null}
            {step === 2 ? <QueueLimitsStep {...stepProps} /> : null}
            <View style={styles.buttons}>
              {step > 0 ? (
                <PressableArea accessibilityRole="button" style={styles.back} onPress={host.back}>
                  <Text style={styles.backText}>{t(k.queue_host_back)}</Text>
                </PressableArea>
              ) : (
                <View />
              )}
              <PressableArea
                accessibilityRole="button"
                accessibilityState={{ disabled: !canNext }}
                disabled={!canNext}
                style={[styles.next, !canNext && styles.pale]}
                onPress={host.next}
              >
                <Text style={styles.nextText}>{t(k.queue_host_next)}</Text>
              </PressableArea>
            </View>
          </>
        ) : (
          <View style={styles.result} testID="host-result">
            {host.codeArrived ? (
              <>
                <Text style={styles.heading}>{hostDone().heading}</Text>
                <Text style={styles.body}>{hostDone().text}</Text>
                <PressableArea accessibilityRole="button" disabled={copying} style={styles.box} onPress={copy}>
                  <MaterialCommunityIcons name="content-copy" size={18} color={Theme.COLORS.BRAND_BLUE} />
                  <Text style={styles.link}>{t(k.queue_host_copy_queue_link_button)}</Text>
                </PressableArea>
              </>
            ) : (
              <>
                <Text style={styles.heading}>{processingText()}</Text>
                <Text style={styles.body}>{t(k.queue_host_status_creating)}</Text>
                <View style={styles.box}>
                  <Text style={styles.body}>{t(k.queue_host_status_generating)}</Text>
                </View>
              </>
            )}
            {host.codeArrived || host.codeWaitEnded ? (
              <PressableArea accessibilityRole="button" style={styles.next} onPress={manage}>
                <Text style={styles.nextText}>{t(k.queue_host_manage)}</Text>
              </PressableArea>
            ) : null}
          </View>
        )}
        <HostGuide onGuidelines={guidelines} />
      </ScrollView>
      {banner}
    </KeyboardAvoidingView>
  );
});

/**
 * Later entries in a style array win, so barDone and barNow replace the plain bar's colour, and
 * pale only dims the Next button. The result column centres its children, which is why box
 * stretches itself to the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 20, gap: 14, paddingBottom: 80 },
  bars: { flexDirection: 'row', gap: 6 },
  bar: { flex: 1, height: 5, borderRadius: 3, backgroundColor: Theme.COLORS.LIGHT_3 },
  barNow: { backgroundColor: Theme.COLORS.BRAND_YELLOW },
  barDone: { backgroundColor: Theme.COLORS.BRAND_GREEN },
  heading: { ...Fonts.FONT_PRIMARY_700, fontSize: 20, color: Theme.COLORS.TEXT },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, textAlign: 'center' },
  small: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  link: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.BRAND_BLUE },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  back: { paddingVertical: 12, paddingHorizontal: 26, borderRadius: 22, backgroundColor: Theme.COLORS.LIGHT },
  backText: { ...Fonts.FONT_PRIMARY_700, fontSize: 15, color: Theme.COLORS.TEXT },
  next: {
    paddingVertical: 12,
    paddingHorizontal: 26,
    borderRadius: 22,
    backgroundColor: Theme.COLORS.BRAND_BLUE,
    alignItems: 'center',
  },
  nextText: { ...Fonts.FONT_PRIMARY_700, fontSize: 15, color: Theme.COLORS.WHITE },
  pale: { opacity: 0.35 },
  result: { gap: 14, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    padding: 16,
    borderRadius: 10,
    backgroundColor: Theme.COLORS.LIGHT,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
});
