/*
 * Opens the database once per app and shares that single connection among the repositories, which
 * routes reach through app.repositories. The connection lives as long as the app does.
 */
import path from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import { databaseFileName, openDatabase } from '../db/database.js';
import { BlogRepository } from '../repositories/blog-repository.js';
import { CatalogueRepository } from '../repositories/catalogue-repository.js';
import { DeviceRepository } from '../repositories/device-repository.js';
import { FeedbackRepository } from '../repositories/feedback-repository.js';

export interface Repositories {
  catalogue: CatalogueRepository;
  blogs: BlogRepository;
  devices: DeviceRepository;
  feedback: FeedbackRepository;
}

declare module 'fastify' {
  interface FastifyInstance {
    repositories: Repositories;
  }
}

export interface DatabaseOptions {
  dataDir: string;
}

const database: FastifyPluginAsync<DatabaseOptions> = async (app, { dataDir }) => {
  const db = openDatabase(path.join(dataDir, databaseFileName));
  app.decorate('repositories', {
    catalogue: new CatalogueRepository(db),
    blogs: new BlogRepository(db),
    devices: new DeviceRepository(db),
    feedback: new FeedbackRepository(db),
  });
  // Fastify runs this on app.close(); after it, statements of the repositories throw.
  app.addHook('onClose', async () => {
    db.close();
  });
};

/**
 * fp lifts the decorator out of the plugin's scope, so plugins registered later on the same app
 * see repositories.
 */
export default fp(database, { name: 'database' });
