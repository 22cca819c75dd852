import { type RecordStore } from './recordStore';

import { catchUpFormKey } from '@/core/storedKeys';
import { type CatchUpForm } from '@/provider/catchUp';

// Which catch-up form the playlist's panel takes, learnt the first time the
// path form was refused and the query form was not; "path" until then.
export const catchUpFormStore: RecordStore<CatchUpForm> = {
  key: catchUpFormKey,
  read: (parsed) => (parsed === 'query' ? 'query' : 'path'),
  empty: 'path',
};
