/*
 * Runs the shared sink cases against the web sink.
 */
import { describeSink, mockFetchEachTest } from './analyticsSink.cases';
import { createAnalyticsSink as createWebSink } from './analyticsSink.web';

mockFetchEachTest();

describeSink('web', createWebSink);
