import { describe, expect, it } from 'vitest';
import { UserRepository } from '../../services/auth/user_repository';
import { createMainRepositories, providedRepositories } from './main_repositories';

describe('the repository set', () => {
  it('has fourteen instances, and screens are given all but UserRepository', () => {
    const repositories = createMainRepositories();
    expect(new Set(Object.values(repositories)).size).toBe(14);
    const provided = providedRepositories(repositories);
    expect(new Set(provided).size).toBe(13);
    expect(provided.some((r) => r instanceof UserRepository)).toBe(false);
  });
});
