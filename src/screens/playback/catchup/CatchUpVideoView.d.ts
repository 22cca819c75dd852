// Each platform has its own file (CatchUpVideoView.android.tsx, .ios.tsx, .web.tsx);
// this declaration is what the type checker sees for all three.
import { type JSX } from 'react';

import { type CatchUpVideoViewProps } from './catchUpVideoViewProps';

export declare function CatchUpVideoView(props: CatchUpVideoViewProps): JSX.Element;
