/*
 * Runs the shared store contract against the fake, given a factory for empty stores.
 */
import { preferencesStoreContract } from '../../../testing/contracts/preferences_store_contract';
import { FakePreferencesStore } from './fake_preferences_store';

preferencesStoreContract('FakePreferencesStore', () => new FakePreferencesStore());
