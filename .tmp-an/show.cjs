/**
 * Reads the saved chunk data and prints the chunks whose file name matches the first argument,
 * with their largest module groups: a path under src/features/chat counts towards features/chat,
 * unless 'deep' keeps modules apart.
 */
const c=require('/tmp/wt84/chunks.json');
const re=new RegExp(process.argv[2]||'^assets/(start|index|login|home)-');
const deep=process.argv[3]==='deep';
for (const [f,v] of Object.entries(c)) if (re.test(f)) {
  console.log('==',f,v.size, 'imports', v.imports.join(','));
  const agg={};
  for (const [m,s] of Object.entries(v.modules)) { let k=deep?m:m.replace(/^node_modules\/((@[^/]+\/)?[^/]+).*/,'pkg:$1').replace(/^src\/((features|platform|core|ui|shell)\/[^/]+).*/,'$1'); agg[k]=(agg[k]||0)+s; }
  Object.entries(agg).sort((a,b)=>b[1]-a[1]).slice(0,+process.argv[4]||45).forEach(([k,s])=>console.log('  ',String(s).padStart(8),k));
}
