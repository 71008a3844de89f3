import { useNavigation } from '@react-navigation/native';

/** What the chat and friend screens use of their navigation. */
export interface SocialNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  setParams(params: object): void;
  addListener(event: 'focus', callback: () => void): () => void;
}

export const useSocialNavigation = () => useNavigation() as unknown as SocialNavigation;
