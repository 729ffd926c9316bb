// The catalog category last tapped on the categories screen. The gallery takes no argument:
// it reads this each time it asks for its pictures.
import { createValueStore } from '../../ui/value_store';

export const selectedCategory = createValueStore<string>('');
