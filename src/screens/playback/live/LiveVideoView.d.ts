// Each platform has its own file (LiveVideoView.android.tsx, .ios.tsx, .web.tsx);
// this declaration is what the type checker sees for all three.
import { type JSX } from 'react';

import { type LiveVideoViewProps } from './liveVideoViewProps';

export declare function LiveVideoView(props: LiveVideoViewProps): JSX.Element;
