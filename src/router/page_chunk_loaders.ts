// The areas whose pages load on demand, each with the module that makes its chunk. Metro turns each
// `import()` into a chunk of its own, holding the area's code that the start-up code does not use.
// The on-demand handles never import this table, since the chunks' pages import the handles; the
// navigator hands it to them (see `providePageChunkLoaders`).
export const pageChunkLoaders = {
  home: () => import('@/ui/screens/home/home_chunk'),
  inventory: () => import('@/ui/screens/inventory/inventory_chunk'),
  creation: () => import('@/ui/screens/creation/creation_chunk'),
  search: () => import('@/ui/screens/search_asset/search_chunk'),
  tagLocation: () => import('@/ui/screens/search/tag_location_chunk'),
};

export type PageChunkLoaders = typeof pageChunkLoaders;
export type PageChunk = keyof PageChunkLoaders;
export const pageChunks = Object.keys(pageChunkLoaders) as PageChunk[];
