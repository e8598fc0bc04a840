import { readUser } from '../../model/store';
import type { User } from '../../model/user';
import { encryptPhone } from '../../utils/tools';

/** What the account pages show of the stored user. */
export type UserTexts = {
  /** the masked phone number; empty for a number of another length or none */
  phone: string;
  /** the avatar address, or "null" when the user has none */
  avatar: string;
};

/** An absent number or address reads as the text "null", which masks to nothing and shows the default portrait. */
export function userTexts(user: User): UserTexts {
  return {
    phone: encryptPhone(String(user.phoneNumber ?? null)),
    avatar: String(user.avatarUrl ?? null),
  };
}

/** The stored user's texts, or null when no user record can be read. */
export async function readUserTexts(): Promise<UserTexts | null> {
  const user = await readUser();
  return user === null ? null : userTexts(user);
}
