// The platform's knowledge host: the category tree of the public classes every company may read.
import { ok } from '../envelope'
import type { getPublicKnowledgeTree, KnowledgeNode } from '@/api/knowledgebase'
import { serve, type PlatformApp } from './context'

const node = (id: number, name: string, children: KnowledgeNode[] = []): KnowledgeNode => ({
  id,
  name,
  children,
})

const PUBLIC_CLASSES: KnowledgeNode[] = [
  node(1, '暖通基础', [node(11, '制冷原理'), node(12, '冷热负荷计算'), node(13, '识图与设计')]),
  node(2, '空调系统', [
    node(21, '多联机', [node(211, '选型配置'), node(212, '安装调试')]),
    node(22, '风管机'),
    node(23, '水系统'),
  ]),
  node(3, '地暖系统', [node(31, '水地暖'), node(32, '电地暖')]),
  node(4, '新风与净化', [node(41, '新风系统'), node(42, '空气净化')]),
  node(5, '热泵技术', [node(51, '空气源热泵'), node(52, '地源热泵')]),
]

export default function knowledge(app: PlatformApp): void {
  serve<typeof getPublicKnowledgeTree>(app, '/knowledgebase/gettree', () => ok({ organTree: PUBLIC_CLASSES }))
}
