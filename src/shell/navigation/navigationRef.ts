import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** The app's one navigation container, through which links and notifications open their routes. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();
