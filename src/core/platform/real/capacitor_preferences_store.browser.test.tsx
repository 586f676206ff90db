import { preferencesStoreContract } from '../../../testing/contracts/preferences_store_contract';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';

// On the web the real store keeps its values in the browser's localStorage.
preferencesStoreContract('CapacitorPreferencesStore (web)', () => new CapacitorPreferencesStore());
