import type { ProductAttributeRecord, ProductRecord, Seed } from '../records';

/** An attribute row as the server answers it. */
export function attributeJson(row: ProductAttributeRecord) {
  return { id: row.id, productId: row.productId, color: row.color, size: row.size, stock: row.stock, image: row.image };
}

/**
 * A product as the server answers it: its fields as stored ("pinUntil" exactly as stored), its
 * category embedded as "cat" {id, name} (null without one) and its attribute rows.
 */
export function productJson(data: Seed, product: ProductRecord) {
  const cat = product.catId === null ? undefined : data.categories.find((c) => c.id === product.catId);
  return {
    id: product.id,
    name: product.name,
    discription: product.discription,
    price: product.price,
    oldPrice: product.oldPrice,
    catId: product.catId,
    cat: cat === undefined ? null : { id: cat.id, name: cat.name },
    photo: product.photo,
    image1: product.image1,
    image2: product.image2,
    image3: product.image3,
    image4: product.image4,
    image5: product.image5,
    videoUrl: product.videoUrl,
    quantity: product.quantity,
    vendorId: product.vendorId,
    isActive: product.isActive,
    isPinned: product.isPinned,
    pinUntil: product.pinUntil,
    dateAdded: product.dateAdded,
    attributes: data.productAttributes.filter((a) => a.productId === product.id).map(attributeJson),
  };
}

/** Products matching a search (name, description or category name, any case), newest first. */
export function searchProducts(data: Seed, search: string): ProductRecord[] {
  const word = search.trim().toLowerCase();
  const categoryName = (p: ProductRecord) => data.categories.find((c) => c.id === p.catId)?.name ?? '';
  return data.products
    .filter(
      (p) =>
        word === '' ||
        p.name.toLowerCase().includes(word) ||
        p.discription.toLowerCase().includes(word) ||
        categoryName(p).toLowerCase().includes(word),
    )
    .sort((a, b) => b.id - a.id);
}
