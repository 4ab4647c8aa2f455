/** The id of a model with an integer id; `list.map(mapModelToId)` gives the ids of a selection. */
export function mapModelToId(model: { readonly id: number }): number {
  return model.id;
}
