import { Share } from 'react-native';

interface ShareContent {
  title: string;
  message: string;
}

interface ShareOptions {
  /** Mail subject, where the chosen target is a mail app. */
  subject?: string;
  dialogTitle?: string;
}

/** Opens the system share sheet; rejects when the system cannot share. */
export async function shareText(content: ShareContent, options: ShareOptions = {}): Promise<void> {
  await Share.share(content, options);
}
