import { useState } from 'react';
import type { Loader } from '../../components/load/use_load';
import { readUserTexts } from './user_texts';

/**
 * The stored user's phone line and avatar as the account pages show them, both
 * empty until `load` has read them. Without a readable record the phone line and
 * the avatar stay as they are.
 */
export function useUserTexts() {
  const [phone, setPhone] = useState('');
  const [avatar, setAvatar] = useState('');

  /** Reads the stored user through the page's loader, without the loading indicator. */
  function load(run: Loader['run']) {
    return run(
      readUserTexts,
      (texts) => {
        if (texts === null) return;
        setPhone(texts.phone);
        setAvatar(texts.avatar);
      },
      { indicator: false },
    );
  }

  return { phone, avatar, setAvatar, load };
}
