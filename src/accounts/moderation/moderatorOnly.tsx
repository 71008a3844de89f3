import { observer } from 'mobx-react-lite';
import { type ComponentType, type FunctionComponent } from 'react';
import { Text, View } from 'react-native';

import { type SessionStore } from '@/state/SessionStore';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

function isModerator(session: Pick<SessionStore, 'userProfile'>): boolean {
  const profile = session.userProfile;
  return profile?.is_mod === true || profile?.is_admin === true;
}

/**
 * The moderator tools open only for a moderator or an admin: anyone else gets a notice and the screen (which
 * would read the group's data) is never mounted. The service refuses the same reads and writes on its own.
 */
export function moderatorOnly<P extends object>(Screen: ComponentType<P>): FunctionComponent<P> {
  const Guarded = observer(function Guarded(props: P) {
    const { session } = useServices();
    if (!isModerator(session)) {
      return (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }} testID="moderators-only">
          <Text style={{ color: Theme.COLORS.GRAY, textAlign: 'center' }}>This page is for moderators only.</Text>
        </View>
      );
    }
    return <Screen {...props} />;
  });
  return Guarded;
}
