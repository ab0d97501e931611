// Read by the build's prerender step too, which loads it without the app's import aliases: it imports nothing.

/** The id of the template in index.html that holds the screen the build drew for a path. */
export const firstScreenTemplateId = (path: string): string => `first-screen:${path}`;
