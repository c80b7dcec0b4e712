import type { FastifySchemaCompiler } from 'fastify';
import type { TSchema } from '@sinclair/typebox';
import { TypeCompiler } from '@sinclair/typebox/compiler';
import { Value } from '@sinclair/typebox/value';
import { NO_NUL } from './routes/schemas.js';

/**
 * Bodies are checked strictly (no type coercion: "70" is not a number);
 * query values are texts by nature, so they are converted to the schema's types first.
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = TypeCompiler.Compile(schema);
  const where = httpPart === 'querystring' ? 'query' : httpPart ?? 'request';
  return (data: unknown) => {
    const value = httpPart === 'querystring' ? Value.Convert(schema, data) : data;
    if (check.Check(value)) return { value };
    const first = check.Errors(value).First();
    const field = first?.path ? first.path.replace(/^\//, '').replace(/\//g, '.') : '';
    const error = new Error(`Invalid ${where}${field ? ` field "${field}"` : ''}: ${first?.schema.pattern === NO_NUL ? 'must not contain U+0000' : first?.message ?? 'not accepted'}`);
    return { error };
  };
};
