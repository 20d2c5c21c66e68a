/** The files of each module loaded on demand, by its path from the project root (empty unbuilt). */
declare module 'virtual:screen-chunks' {
  export const SCREEN_CHUNKS: Record<string, { file: string; css: string[] }>;
}
