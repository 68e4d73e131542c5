/**
 * A form's (a list of messages', a page of facts') column on a wide screen: at most 600 wide and centred, full width on a phone. Lines of a
 * form stretched over a tablet's 820 and more are hard to read and to fill in.
 */
export const READABLE_WIDTH = 600;

export const readableColumnSx = { width: '100%', maxWidth: READABLE_WIDTH, mx: 'auto' } as const;
