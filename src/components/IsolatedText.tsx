import React, { type ComponentProps } from 'react';

import AppText from './AppText';

/**
 * A text that is not ours and may run the other way than the language (an address, a name, a
 * plate): on the phone the platform gives a text of its own the direction of its first strong
 * letter, so a Latin address in Arabic keeps its order and is cut at its end.
 */
export default function IsolatedText(props: ComponentProps<typeof AppText>) {
  return <AppText {...props} />;
}
