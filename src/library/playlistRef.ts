import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { type PlaylistRef } from '@/core/storedKeys';
import { extractDataFromBaseUrl } from '@/provider/baseUrl';

// A playlist's records are kept under its backend id, or under its account
// when it has no id yet (one added on this device and not stored by the
// backend). Account addresses carry the provider's password, so neither the
// address nor anything made from the password names a key: the account is
// its host and user name, and keys hold only a digest of that or of the id.

/** What names a playlist: the playlist session, or a row of the playlist screen. */
export interface PlaylistIdentity {
  /** the backend's `_id`; null or "" while the backend has not stored the playlist */
  playlistId?: string | null;
  /** the account address (host + "/player_api.php?username=" + user + "&password=" + password) */
  address: string;
}

/**
 * The stores of one playlist. A playlist that has an id writes under it and,
 * while its own stores were never written, reads what it kept under its
 * account before the backend gave it that id.
 */
export interface PlaylistRefs {
  primary: PlaylistRef;
  fallback: PlaylistRef | null;
}

/** 128 bits of SHA-256, in hexadecimal: unique enough, and short keys. */
const REF_LENGTH = 32;

function digest(text: string): PlaylistRef {
  return bytesToHex(sha256(utf8ToBytes(text))).slice(0, REF_LENGTH) as PlaylistRef;
}

function accountRef(address: string): PlaylistRef | null {
  const { playlistUrltext, username } = extractDataFromBaseUrl(address);
  if (playlistUrltext === '' || username === '') return null;
  // the prefixes keep an id from ever meeting an account with the same text
  return digest(`account\n${playlistUrltext}\n${username}`);
}

/** The stores of a playlist, or null when there is none (no address, no id). */
export function playlistRefs({ playlistId, address }: PlaylistIdentity): PlaylistRefs | null {
  const account = accountRef(address);
  const id = playlistId?.trim() ?? '';
  if (id === '') return account === null ? null : { primary: account, fallback: null };
  return { primary: digest(`id\n${id}`), fallback: account };
}
