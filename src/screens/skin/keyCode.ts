/**
 * The key identifier as the skin runtime sees it: the name after "#" on a key
 * group. The key vocabulary narrows it; the runtime only passes it on.
 */
export type KeyCode = string;
